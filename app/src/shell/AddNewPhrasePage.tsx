import type { DrawerScreenProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { MAIN_MENU_ADDNEWPHRASE } from './constants';
import type { RootParamList } from './routes';
import { ScreenHeader } from './ScreenHeader';
import { useLangObj } from './useLangObj';

/** The screen that proposes a new phrase; its form comes with the contribution screens. */
export function AddNewPhrasePage({ navigation }: DrawerScreenProps<RootParamList, 'ADD_NEW_PHRASE'>) {
  const { convert } = useLangObj();
  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={convert(MAIN_MENU_ADDNEWPHRASE)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
