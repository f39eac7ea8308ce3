import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { MAIN_MENU_SEARCH } from '../shell/constants';
import type { RootParamList } from '../shell/routes';
import { ScreenHeader } from '../shell/ScreenHeader';
import { useLangObj } from '../shell/useLangObj';

/** The search screen; its search bar and result views come with the search screens. */
export function SearchPage({ navigation }: DrawerScreenProps<RootParamList, 'SEARCH'>) {
  const { convert } = useLangObj();
  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={convert(MAIN_MENU_SEARCH)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
