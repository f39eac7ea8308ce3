import { Icon } from '../ui/Icon';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { subscribeBack } from '../platform/backButton';
import { canQuit } from '../platform/exit';
import { useFocusRing } from '../platform/focusRing';
import { MediumRectangleAd } from '../ui/banners';
import { spacing, themed, useTheme } from '../theme';
import { exitApp } from '../ui/exitApp';
import type { RootParamList } from '../lib/routes';
import type { DrawnInput } from '../config/paintedPage';
import { NOTHING_TYPED, typedSearchParams } from './typedSearch';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { useTexts } from '../texts/useTexts';

type Props = DrawerScreenProps<RootParamList, 'HOME'> & {
  /** Resolves once the search screen can be drawn at once (its code is loaded). */
  searchLoaded(): Promise<void>;
  /** What was typed into the web page's drawn home screen, if the visitor went into its field. */
  drawnInput(): DrawnInput | undefined;
};

/**
 * The home screen: the title, a search box that leads to the search screen, the hints and a banner.
 * The box takes what is typed into it until the search screen can be drawn, then hands it over (the
 * text, the caret and an Enter pressed meanwhile) as the search screen takes the keys, so none is lost.
 */
export function WelcomePage({ navigation, searchLoaded, drawnInput }: Props) {
  const { texts } = useTexts();
  // Read as the app's first drawing takes the drawn page off: the field goes on from there, focused.
  const [drawn] = useState(drawnInput);
  const [text, setText] = useState(drawn?.text ?? '');
  // Updated with each key, ahead of the next drawing: the hand-over reads what the field holds then.
  const typed = useRef<DrawnInput>(drawn ?? NOTHING_TYPED);
  const handOver = () => {
    if (!navigation.isFocused()) return;
    // Nothing typed: the search screen as it was left.
    navigation.navigate(
      'SEARCH',
      typed.current.text ? typedSearchParams(typed.current, Date.now()) : undefined,
    );
    typed.current = NOTHING_TYPED;
    setText('');
  };
  // Should its code fail to come, the search screen says so itself.
  const openSearch = () => void searchLoaded().then(handOver, handOver);
  const ring = useFocusRing();
  const { palette, fontSize } = useTheme();
  const styles = useStyles();
  // The back key asks before leaving, only while this screen is in front, and only where the app can
  // leave: in a browser the back button goes on leaving the page as usual.
  useFocusEffect(
    useCallback(() => {
      if (!canQuit) return undefined;
      return subscribeBack(() => {
        exitApp(texts.dialog);
        return true;
      });
    }, [texts]),
  );

  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={texts.home.title} />
      <View style={styles.searchRow}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="search" onPress={openSearch}>
          <Icon name="search" size={fontSize.xxl} color={palette.primary} />
        </TouchableOpacity>
        <TextField
          style={[styles.field, ring.style]}
          value={text}
          onChangeText={(changed) => {
            typed.current = { ...typed.current, text: changed };
            setText(changed);
          }}
          onSelectionChange={({ nativeEvent }) => {
            typed.current = { ...typed.current, selection: nativeEvent.selection };
          }}
          onSubmitEditing={() => {
            typed.current = { ...typed.current, submit: true };
          }}
          onFocus={() => {
            ring.onFocus();
            openSearch();
          }}
          onBlur={ring.onBlur}
          autoFocus={drawn !== undefined}
          selection={drawn?.selection}
          returnKeyType="search"
          accessibilityLabel="search text"
        />
      </View>
      <Text style={styles.hint}>{texts.home.hint1}</Text>
      <Text style={styles.hint}>{texts.home.hint2}</Text>
      <View style={styles.banner}>
        <MediumRectangleAd />
      </View>
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  page: { flex: 1, backgroundColor: palette.background },
  searchRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    margin: spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: palette.primary,
  },
  field: { flex: 1, fontSize: fontSize.l, fontStyle: 'italic', paddingVertical: spacing.m },
  hint: { fontSize: fontSize.s, marginHorizontal: spacing.l, marginTop: spacing.m },
  banner: { alignItems: 'center', marginTop: 36 },
}));
