/*
 * Shows the entries of the shared outbox variable as a headed list and redraws when that variable
 * changes. It only reads the outbox, and leaves the wording of each entry to the texts.
 */
import { useReactiveVar } from '../state/reactiveVar';
import { View } from 'react-native';
import { outbox } from '../state/outbox';
import { useTexts } from '../texts/useTexts';
import { spacing, themed } from '../theme';
import { Text } from '../ui/Text';

/** The proposals kept to be sent once the service can be reached, oldest first; nothing when none wait. */
export function WaitingProposals() {
  const entries = useReactiveVar(outbox.entriesVar);
  const { texts } = useTexts();
  const styles = useStyles();
  // Comes after the three hooks on purpose: React needs the same hooks on each render, and
  // returning earlier would change their number when the first entry arrives.
  if (entries.length === 0) return null;
  return (
    <View role="list" aria-label={texts.outbox.heading} style={styles.box}>
      <Text role="heading" style={styles.heading}>
        {texts.outbox.heading}
      </Text>
      {entries.map((entry) => (
        <Text role="listitem" key={entry.id} style={styles.item}>
          {texts.outbox.label(entry.label)}
        </Text>
      ))}
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  box: { marginHorizontal: spacing.xxl, marginTop: spacing.xxl },
  heading: { fontSize: fontSize.l, color: palette.primary, marginBottom: spacing.m },
  item: { paddingVertical: spacing.xs },
}));
