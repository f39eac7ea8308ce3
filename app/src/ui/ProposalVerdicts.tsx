import { useReactiveVar } from '../state/reactiveVar';
import { View } from 'react-native';
import { dismissVerdict, outboxVerdictsVar, type OutboxVerdict } from '../state/outbox';
import type { AppTexts } from '../texts/appTexts';
import { useTexts } from '../texts/useTexts';
import { spacing, themed } from '../theme';
import { PushButton } from './PushButton';
import { Text } from './Text';

/** The line of a verdict on a proposal sent from the outbox: sent, or refused with the app's word for why. */
export function verdictLine(verdict: OutboxVerdict, { outbox, refusal }: AppTexts): string {
  const label = outbox.label(verdict.label);
  if (verdict.outcome === 'TAKEN') return outbox.taken(label);
  return outbox.refused(label, refusal(verdict.code, outbox.noReason));
}

/** What became of the proposals sent from the outbox in this run, each until the user dismisses it. */
export function ProposalVerdicts() {
  const verdicts = useReactiveVar(outboxVerdictsVar);
  const { texts } = useTexts();
  const styles = useStyles();
  return verdicts.map((verdict) => (
    <View key={verdict.id} style={styles.row}>
      <Text role="alert" style={styles.line}>
        {verdictLine(verdict, texts)}
      </Text>
      <PushButton onPress={() => dismissVerdict(verdict.id)}>{texts.outbox.dismiss}</PushButton>
    </View>
  ));
}

const useStyles = themed(({ palette, fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderColor: palette.border,
  },
  line: { flex: 1, fontSize: fontSize.s, marginRight: spacing.m },
}));
