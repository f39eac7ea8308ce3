import { Icon } from '../ui/Icon';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { subscribeBack } from '../platform/backButton';
import { canQuit } from '../platform/exit';
import { useFocusRing } from '../platform/focusRing';
import { MediumRectangleAd } from '../ui/banners';
import { spacing, themed, useTheme } from '../theme';
import { exitApp } from '../ui/exitApp';
import type { RootParamList } from '../lib/routes';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { useTexts } from '../texts/useTexts';

/** The home screen: the title, a search box that leads to the search screen, the hints and a banner. */
export function WelcomePage({ navigation }: DrawerScreenProps<RootParamList, 'HOME'>) {
  const { texts } = useTexts();
  const openSearch = () => navigation.navigate('SEARCH');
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
          onFocus={() => {
            ring.onFocus();
            openSearch();
          }}
          onBlur={ring.onBlur}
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
