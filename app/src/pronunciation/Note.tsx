import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { useTheme } from '../theme';
import { Icon } from '../ui/Icon';

const HOP_MS = 800;
const OFF_SCREEN = -6000;

/**
 * How often a tappable item was tapped, and what counts a tap. Its note is drawn from the first tap on,
 * so the many items of a page that are never tapped carry no animation at all.
 */
export function useNoteHops(): [hops: number, hop: () => void] {
  const [hops, setHops] = useState(0);
  return [hops, () => setHops((count) => count + 1)];
}

/** Makes a note hop once: 0 to 1 with a bounce. */
function startNote(value: Animated.Value): void {
  value.setValue(0);
  Animated.timing(value, {
    toValue: 1,
    duration: HOP_MS,
    easing: Easing.bounce,
    useNativeDriver: Platform.OS !== 'web',
  }).start();
}

/** The music note over a tapped item (`hops` from useNoteHops): none before the first tap, then a hop per tap. */
export function Note({ hops }: { hops: number }) {
  return hops > 0 ? <HoppingNote hops={hops} /> : null;
}

/**
 * At rest (0 or 1) the note waits far off to the left; in between it stands at its place and rises with
 * the value, 60 units at 0.5, so every rebound of the bounce lifts it again.
 */
function HoppingNote({ hops }: { hops: number }) {
  const { palette } = useTheme();
  const [value] = useState(() => new Animated.Value(0));
  // Started once the note is drawn, so a native driver finds the view it moves.
  useEffect(() => startNote(value), [hops, value]);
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
