import { useReactiveVar } from '@apollo/client/react';
import { View } from 'react-native';
import { dismissVerdict, outboxVerdictsVar, type OutboxVerdict } from '../state/outbox';
import type { AppTexts } from '../texts/appTexts';
import { useTexts } from '../texts/useTexts';
import { spacing, themed } from '../theme';
import { PushButton } from './PushButton';
import { Text } from './Text';

/** The line of a verdict on a proposal sent from the outbox: sent, or refused with the service's reason. */
export function verdictLine(verdict: OutboxVerdict, texts: AppTexts['outbox']): string {
  const label = texts.label(verdict.label);
  return verdict.outcome === 'TAKEN' ? texts.taken(label) : texts.refused(label, verdict.reason);
}

/** What became of the proposals sent from the outbox in this run, each until the user dismisses it. */
export function ProposalVerdicts() {
  const verdicts = useReactiveVar(outboxVerdictsVar);
  const { texts } = useTexts();
  const styles = useStyles();
  return verdicts.map((verdict) => (
    <View key={verdict.id} style={styles.row}>
      <Text role="alert" style={styles.line}>
        {verdictLine(verdict, texts.outbox)}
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
