import { Icon } from '../ui/Icon';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fontSize, palette, spacing } from '../theme';
import type { RootParamList } from '../lib/routes';
import { ScreenHeader } from '../ui/ScreenHeader';
import { chooseIsHans } from '../state/script';
import { textsIn, useTexts } from '../texts/useTexts';

/**
 * The script choice. The screen takes the script once, when first shown, and shows its own choice from
 * then on; later only its taps change it.
 */
export function SettingScreen({ navigation }: DrawerScreenProps<RootParamList, 'SETTING'>) {
  const { langObj } = useTexts();
  const [isHant, setIsHant] = useState(langObj.isHant);
  const { texts } = textsIn(!isHant);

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
      <Text
        style={[styles.choice, { backgroundColor: hant === isHant ? palette.secondary : palette.unselected }]}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={texts.menu.setting} />
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon name="language" size={fontSize.xxxl} color={palette.primary} />
        </View>
        <View style={styles.choices}>
          {choice(texts.settings.traditional, true)}
          {choice(texts.settings.simplified, false)}
        </View>
      </View>
      <Text style={styles.version}>{texts.settings.version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxxxl },
  icon: { flex: 1, alignItems: 'center' },
  choices: { flex: 3, flexDirection: 'row' },
  choice: { paddingHorizontal: 25, paddingVertical: spacing.sm, fontSize: fontSize.l },
  version: { marginTop: 60, textAlign: 'center' },
});
