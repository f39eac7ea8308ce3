import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { JyutpingChips } from '../../pronunciation/JyutpingChips';
import { submitCharacterExplain } from '../../data/contributions';
import { PushButton } from '../../ui/PushButton';
import { getUserID } from '../../state/userId';
import { correctionRefusal, correctionVerdict } from './derive';
import type { EditExplanationInfo, SetModalInfo } from './modalInfo';

/** The status while a correction is on its way (the same in both scripts). */
const SUBMITTING = '提交中...';
const EMAIL_MAX_LENGTH = 40;

export interface EditCharExplanationDialogProps extends EditExplanationInfo {
  setModalInfo: SetModalInfo;
}

/**
 * The proposal of a corrected explanation for one reading. It starts from the explanations as received
 * each time it opens; a submit leaves it open with the outcome in its status line.
 */
export function EditCharExplanationDialog({
  ch,
  jyutping,
  currentExplain,
  id,
  __t,
  setModalInfo,
}: EditCharExplanationDialogProps) {
  const texts = __t.current;
  const [expectedExplain, setExpectedExplain] = useState(currentExplain);
  const [fromEmail, setFromEmail] = useState('');
  const [statusText, setStatusText] = useState(texts.__wait4Verification);

  const submit = async () => {
    let fromUserID: string;
    try {
      // Made (and stored) on first use, so it comes before the checks.
      fromUserID = await getUserID();
    } catch {
      return;
    }
    const refusal = correctionRefusal(expectedExplain, currentExplain);
    if (refusal) {
      setStatusText(texts[refusal]);
      return;
    }
    setStatusText(SUBMITTING);
    const result = await submitCharacterExplain({
      ch,
      jyutping,
      fromUserID,
      fromEmail,
      id,
      expectedExplain,
      oldExplain: currentExplain,
    });
    setStatusText(texts[correctionVerdict(result)]);
  };

  return (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.character}>{ch}</Text>
          <JyutpingChips>{jyutping}</JyutpingChips>
        </View>
        <Text>{texts.__invite}</Text>
        <TextInput
          accessibilityLabel="explanation"
          style={styles.area}
          multiline
          numberOfLines={7}
          value={expectedExplain}
          onChangeText={setExpectedExplain}
        />
        <View style={styles.row}>
          <Text>{texts.__email}</Text>
          <TextInput
            accessibilityLabel="e-mail"
            style={styles.field}
            maxLength={EMAIL_MAX_LENGTH}
            placeholder={texts.__emailHint}
            value={fromEmail}
            onChangeText={setFromEmail}
          />
        </View>
        <View style={styles.row}>
          <PushButton style={styles.close} onPress={() => setModalInfo(null)}>
            {texts.__close}
          </PushButton>
          <PushButton buttonStyle={styles.submit} onPress={() => void submit()}>
            {texts.__submit}
          </PushButton>
          <Text>{statusText}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: '90%', padding: 10, backgroundColor: 'white', borderWidth: 1, borderColor: 'grey' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  character: { fontSize: 28, marginRight: 8 },
  area: { borderWidth: 1, borderColor: 'grey', minHeight: 140, textAlignVertical: 'top', padding: 4 },
  field: { flex: 1, borderBottomWidth: 1, borderColor: 'grey', marginLeft: 6, padding: 2 },
  close: { backgroundColor: 'grey' },
  submit: { marginHorizontal: 8 },
});
