import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { submitNewPhrase } from '../data/contributions';
import {
  createAttemptGate,
  FIELD_LIMITS,
  outcomeStatus,
  prefill,
  statusLine,
  type SubmitStatus,
} from './addNewPhrase';
import { spacing, themed, useTheme } from '../theme';
import { Icon } from '../ui/Icon';
import { PushButton } from '../ui/PushButton';
import type { RootParamList } from '../lib/routes';
import { ScreenHeader } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { getUserID } from '../state/userId';
import { useTexts } from '../texts/useTexts';

type Props = DrawerScreenProps<RootParamList, 'ADD_NEW_PHRASE'>;

// One spacing for the whole run of the app: leaving the screen and coming back does not lift it.
const attempt = createAttemptGate(() => Date.now());

/**
 * Puts a non-empty route parameter into its field when the screen is first shown and again whenever the
 * parameter takes another value; the same value twice leaves what the user typed since. (null: not seen yet.)
 */
function usePrefill(param: string | undefined, limit: number, setField: (value: string) => void) {
  const [seen, setSeen] = useState<string | undefined | null>(null);
  if (param !== seen) {
    setSeen(param);
    const value = prefill(param, limit);
    if (value !== undefined) setField(value);
  }
}

/** The screen that proposes a new phrase with its Jyutping, explanations and an address for feedback. */
export function AddNewPhrasePage({ navigation, route }: Props) {
  const { texts } = useTexts();
  const form = texts.addNewPhrase;
  const [newPhrase, setNewPhrase] = useState('');
  const [newJyutping, setNewJyutping] = useState('');
  const [newExplain, setNewExplain] = useState('');
  const [newEnglishExplain, setNewEnglishExplain] = useState('');
  const [fromEmail, setFromEmail] = useState('');
  const [status, setStatus] = useState<SubmitStatus>('READY');
  const { palette, fontSize } = useTheme();
  const styles = useStyles();

  usePrefill(route.params?.phrase, FIELD_LIMITS.newPhrase, setNewPhrase);
  usePrefill(route.params?.jyutping, FIELD_LIMITS.newJyutping, setNewJyutping);

  const submit = async () => {
    setStatus('SUBMITTING');
    const verdict = attempt(newPhrase);
    if (verdict !== 'SEND') {
      setStatus(verdict);
      return;
    }
    try {
      const fromUserID = await getUserID();
      const result = await submitNewPhrase({
        fromUserID,
        fromEmail,
        newPhrase,
        newJyutping,
        newExplain,
        newEnglishExplain,
      });
      setStatus(outcomeStatus(result));
    } catch {
      // no identifier to send under: the proposal is not sent, and the user is told so
      setStatus('FAILED');
    }
  };

  const openHistory = () => navigation.navigate('SEARCH', { searchState: 'BLANK', ts: Date.now() });

  return (
    <View style={styles.page}>
      <ScreenHeader
        navigation={navigation}
        title={texts.menu.addNewPhrase}
        right={
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="history" onPress={openHistory}>
            <Icon name="history" size={fontSize.xxl} color={palette.onPrimary} />
          </TouchableOpacity>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{form.heading}</Text>
        <FieldRow
          label={form.phraseLabel}
          value={newPhrase}
          onChangeText={setNewPhrase}
          maxLength={FIELD_LIMITS.newPhrase}
          placeholder={form.phraseHint}
        />
        <FieldRow
          label={form.jyutpingLabel}
          value={newJyutping}
          onChangeText={setNewJyutping}
          maxLength={FIELD_LIMITS.newJyutping}
          placeholder={form.optional}
        />
        <FieldRow
          label={form.explanationLabel}
          value={newExplain}
          onChangeText={setNewExplain}
          placeholder={form.optional}
          area
        />
        <FieldRow
          label={texts.englishLabel}
          value={newEnglishExplain}
          onChangeText={setNewEnglishExplain}
          placeholder={form.optional}
          area
        />
        <FieldRow
          label={form.emailLabel}
          value={fromEmail}
          onChangeText={setFromEmail}
          maxLength={FIELD_LIMITS.fromEmail}
          placeholder={form.emailHint}
        />
        <View style={styles.row}>
          <PushButton buttonStyle={styles.button} onPress={() => void submit()}>
            {form.submit}
          </PushButton>
          <Text style={styles.status}>{statusLine(status, texts)}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  /** A text area of six rows instead of a single line. */
  area?: boolean;
}

/** One input row: its label on one part of the width, the input on four. */
function FieldRow({ label, area = false, ...input }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        accessibilityLabel={label}
        style={[styles.input, area && styles.area]}
        multiline={area}
        numberOfLines={area ? 6 : 1}
        {...input}
      />
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  page: { flex: 1, backgroundColor: palette.background },
  heading: { textAlign: 'center', fontSize: fontSize.m, marginVertical: spacing.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: spacing.l,
    marginVertical: spacing.m,
  },
  label: { flex: 1, paddingTop: spacing.m },
  button: { flex: 1 },
  input: {
    flex: 4,
    borderWidth: 1,
    borderColor: palette.primary,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  area: { textAlignVertical: 'top', minHeight: 120 },
  status: { flex: 4, paddingTop: spacing.m, paddingLeft: spacing.ml },
}));
