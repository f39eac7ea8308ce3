import { Icon } from '../ui/Icon';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MAIN_MENU_SETTING } from '../texts/appTexts';
import { PRIMARY_COLOR, SECONDARY_COLOR } from '../theme/colors';
import type { RootParamList } from '../lib/routes';
import { ScreenHeader } from '../ui/ScreenHeader';
import { chooseIsHans, getLangObj, isHansVar } from '../state/script';

export const VERSION_TEXT = 'Version: 2.02 Buit on Feb 06 2021, 09:55';

/** The script choice. The screen takes the flag once, when first shown; later only its taps change it. */
export function SettingScreen({ navigation }: DrawerScreenProps<RootParamList, 'SETTING'>) {
  const [isHant, setIsHant] = useState(() => !isHansVar());
  const { convert } = getLangObj(!isHant);

  const choose = async (hant: boolean) => {
    if (hant === isHant) return;
    setIsHant(hant);
    await chooseIsHans(!hant);
  };

  const choice = (text: string, hant: boolean) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: hant === isHant }}
      onPress={() => void choose(hant)}
    >
      <Text style={[styles.choice, { backgroundColor: hant === isHant ? SECONDARY_COLOR : 'lightgrey' }]}>
        {text}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={convert(MAIN_MENU_SETTING)} />
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon name="language" size={28} color={PRIMARY_COLOR} />
        </View>
        <View style={styles.choices}>
          {choice('繁', true)}
          {choice('简', false)}
        </View>
      </View>
      <Text style={styles.version}>{VERSION_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  icon: { flex: 1, alignItems: 'center' },
  choices: { flex: 3, flexDirection: 'row' },
  choice: { paddingHorizontal: 25, paddingVertical: 5, fontSize: 20 },
  version: { marginTop: 60, textAlign: 'center' },
});
