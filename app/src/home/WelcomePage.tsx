import { Icon } from '../ui/Icon';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { subscribeBack } from '../platform/backButton';
import { canQuit } from '../platform/exit';
import { MediumRectangleAd } from '../ui/banners';
import { APP_TITLE, HINT1, HINT2 } from '../texts/appTexts';
import { PRIMARY_COLOR } from '../theme/colors';
import { exitApp } from '../ui/exitApp';
import type { RootParamList } from '../lib/routes';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useLangObj } from '../texts/useLangObj';

/** The home screen: the title, a search box that leads to the search screen, the hints and a banner. */
export function WelcomePage({ navigation }: DrawerScreenProps<RootParamList, 'HOME'>) {
  const { convert } = useLangObj();
  const openSearch = () => navigation.navigate('SEARCH');

  // The back key asks before leaving, only while this screen is in front, and only where the app can
  // leave: in a browser the back button goes on leaving the page as usual.
  useFocusEffect(
    useCallback(() => {
      if (!canQuit) return undefined;
      return subscribeBack(() => {
        exitApp(convert);
        return true;
      });
    }, [convert]),
  );

  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={convert(APP_TITLE)} />
      <View style={styles.searchRow}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="search" onPress={openSearch}>
          <Icon name="search" size={24} color={PRIMARY_COLOR} />
        </TouchableOpacity>
        <TextInput style={styles.field} onFocus={openSearch} accessibilityLabel="search text" />
      </View>
      <Text style={styles.hint}>{HINT1}</Text>
      <Text style={styles.hint}>{HINT2}</Text>
      <View style={styles.banner}>
        <MediumRectangleAd />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  searchRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    margin: 10,
    borderBottomWidth: 1,
    borderBottomColor: PRIMARY_COLOR,
  },
  field: { flex: 1, fontSize: 20, fontStyle: 'italic', paddingVertical: 6 },
  hint: { fontSize: 16, marginHorizontal: 10, marginTop: 6 },
  banner: { alignItems: 'center', marginTop: 36 },
});
