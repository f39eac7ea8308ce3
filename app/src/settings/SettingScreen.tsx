import { useReactiveVar } from '../state/reactiveVar';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { View } from 'react-native';
import { themed, useTheme } from '../theme';
import type { RootParamList } from '../lib/routes';
import { Icon } from '../ui/Icon';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { appearance, romanization, textSize, toneColouring, type Preference } from '../state/preferences';
import { chooseIsHans } from '../state/script';
import { textsIn, useTexts } from '../texts/useTexts';
import { ChoiceRow } from './ChoiceRow';
import { OfflinePackRow } from './OfflinePackRow';
import { WaitingProposals } from './WaitingProposals';

/** The choices of one stored preference, labelled from `labels`, the current one selected. */
function usePreferenceChoices<T extends string>(pref: Preference<T>, labels: Record<T, string>) {
  const current = useReactiveVar(pref.choiceVar);
  return pref.values.map((value) => ({
    label: labels[value],
    selected: value === current,
    onPress: () => void pref.choose(value),
  }));
}

/**
 * The settings: script, romanization, appearance, text size and tone colours. The screen takes the script once, when
 * first shown, and shows its own choice from then on; later only its taps change it.
 */
export function SettingScreen({ navigation }: DrawerScreenProps<RootParamList, 'SETTING'>) {
  const { langObj } = useTexts();
  const [isHant, setIsHant] = useState(langObj.isHant);
  const { texts } = textsIn(!isHant);
  const { settings } = texts;
  const { palette, fontSize } = useTheme();
  const styles = useStyles();

  const choose = async (hant: boolean) => {
    if (hant === isHant) return;
    setIsHant(hant);
    await chooseIsHans(!hant);
  };
  const scripts = [
    { label: settings.traditional, selected: isHant, onPress: () => void choose(true) },
    { label: settings.simplified, selected: !isHant, onPress: () => void choose(false) },
  ];
  const label = (text: string) => <Text style={styles.label}>{text}</Text>;

  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={texts.menu.setting} />
      <ChoiceRow
        head={<Icon name="language" size={fontSize.xxxl} color={palette.primary} />}
        choices={scripts}
      />
      <ChoiceRow
        head={label(settings.romanization.label)}
        choices={usePreferenceChoices(romanization, settings.romanization)}
      />
      <ChoiceRow
        head={label(settings.appearance.label)}
        choices={usePreferenceChoices(appearance, settings.appearance)}
      />
      <ChoiceRow
        head={label(settings.textSize.label)}
        choices={usePreferenceChoices(textSize, settings.textSize)}
      />
      <ChoiceRow
        head={label(settings.toneColours.label)}
        choices={usePreferenceChoices(toneColouring, settings.toneColours)}
      />
      <OfflinePackRow head={settings.offlinePack.label} texts={settings.offlinePack} />
      <WaitingProposals />
      <Text style={styles.version}>{settings.version}</Text>
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  page: { flex: 1, backgroundColor: palette.background },
  label: { fontSize: fontSize.l, color: palette.primary },
  version: { marginTop: 60, textAlign: 'center' },
}));
