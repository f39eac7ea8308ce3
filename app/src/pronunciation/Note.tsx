import { useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { palette } from '../theme';
import { Icon } from '../ui/Icon';

const HOP_MS = 800;
const OFF_SCREEN = -6000;

/** One note value per tapped item, each at rest (0); they last as long as the drawing they belong to. */
export function useNoteValues(count: number): Animated.Value[] {
  return useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);
}

/** Makes a note hop once: 0 to 1 with a bounce. */
export function startNote(value: Animated.Value): void {
  value.setValue(0);
  Animated.timing(value, {
    toValue: 1,
    duration: HOP_MS,
    easing: Easing.bounce,
    useNativeDriver: Platform.OS !== 'web',
  }).start();
}

/**
 * The music note over a tapped item. At rest (0 or 1) it waits far off to the left; in between it stands
 * at its place and rises with the value, 60 units at 0.5, so every rebound of the bounce lifts it again.
 */
export function Note({ value }: { value: Animated.Value }) {
  const hop = {
    transform: [
      {
        translateX: value.interpolate({
          inputRange: [0, 0.001, 0.999, 1],
          outputRange: [OFF_SCREEN, 0, 0, OFF_SCREEN],
        }),
      },
      { translateY: value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -60, 0] }) },
    ],
  };
  return (
    <Animated.View style={[styles.note, hop]}>
      <Icon name="music" color={palette.primary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  note: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
});
