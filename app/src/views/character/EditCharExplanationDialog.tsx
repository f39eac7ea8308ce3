import { useState } from 'react';
import { View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import { submitCharacterExplain } from '../../data/contributions';
import { spacing, themed } from '../../theme';
import { ModalBackdrop } from '../../ui/ModalBackdrop';
import { PushButton } from '../../ui/PushButton';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { getUserID } from '../../state/userId';
import { useTexts } from '../../texts/useTexts';
import { correctionRefusal, correctionStatus } from './derive';
import type { EditExplanationInfo, SetModalInfo } from './modalInfo';

const EMAIL_MAX_LENGTH = 40;

export interface EditCharExplanationDialogProps extends EditExplanationInfo {
  setModalInfo: SetModalInfo;
}

/**
 * The proposal of a corrected explanation for one reading. It starts from the explanations as received
 * (or the English shown in their place) each time it opens, and an unchanged text is not sent; a submit
 * leaves it open with the outcome in its status line.
 */
export function EditCharExplanationDialog({
  ch,
  jyutping,
  currentExplain,
  startExplain,
  id,
  __t,
  setModalInfo,
}: EditCharExplanationDialogProps) {
  const { texts } = useTexts();
  const served = __t.current;
  const [expectedExplain, setExpectedExplain] = useState(startExplain);
  const [fromEmail, setFromEmail] = useState('');
  const [statusText, setStatusText] = useState(served.__wait4Verification);
  const styles = useStyles();

  const submit = async () => {
    let fromUserID: string;
    try {
      // Made (and stored) on first use, so it comes before the checks.
      fromUserID = await getUserID();
    } catch {
      return;
    }
    const refusal = correctionRefusal(expectedExplain, startExplain);
    if (refusal) {
      setStatusText(served[refusal]);
      return;
    }
    setStatusText(texts.character.submitting);
    const outcome = await submitCharacterExplain({
      ch,
      jyutping,
      fromUserID,
      fromEmail,
      id,
      expectedExplain,
      oldExplain: currentExplain,
    });
    setStatusText(correctionStatus(outcome, __t, texts));
  };

  return (
    <ModalBackdrop>
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.character}>{ch}</Text>
          <JyutpingChips>{jyutping}</JyutpingChips>
        </View>
        <Text>{served.__invite}</Text>
        <TextField
          accessibilityLabel="explanation"
          style={styles.area}
          multiline
          numberOfLines={7}
          value={expectedExplain}
          onChangeText={setExpectedExplain}
        />
        <View style={styles.row}>
          <Text>{served.__email}</Text>
          <TextField
            accessibilityLabel="e-mail"
            style={styles.field}
            maxLength={EMAIL_MAX_LENGTH}
            placeholder={served.__emailHint}
            value={fromEmail}
            onChangeText={setFromEmail}
          />
        </View>
        <View style={styles.row}>
          <PushButton style={styles.close} onPress={() => setModalInfo(null)}>
            {served.__close}
          </PushButton>
          <PushButton buttonStyle={styles.submit} onPress={() => void submit()}>
            {served.__submit}
          </PushButton>
          <Text>{statusText}</Text>
        </View>
      </View>
    </ModalBackdrop>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  box: {
    width: '90%',
    padding: spacing.l,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: spacing.s },
  character: { fontSize: fontSize.xxxl, marginRight: spacing.ml },
  area: {
    borderWidth: 1,
    borderColor: palette.border,
    minHeight: 140,
    textAlignVertical: 'top',
    padding: spacing.s,
  },
  field: {
    flex: 1,
    borderBottomWidth: 1,
    borderColor: palette.border,
    marginLeft: spacing.m,
    padding: spacing.xxs,
  },
  close: { backgroundColor: palette.neutral },
  submit: { marginHorizontal: spacing.ml },
}));
