import { useReactiveVar } from '../state/reactiveVar';
import { View } from 'react-native';
import { isOnlineVar } from '../state/network';
import { useTexts } from '../texts/useTexts';
import { spacing, themed } from '../theme';
import { Text } from './Text';

/** A strip that says, while the device has no connection, that only words seen before can be looked up. */
export function OfflineBanner() {
  const online = useReactiveVar(isOnlineVar);
  const { texts } = useTexts();
  const styles = useStyles();
  if (online) return null;
  const { title, line } = texts.offline;
  return (
    <View accessible role="status" aria-label={`${title} ${line}`} aria-live="polite" style={styles.banner}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    backgroundColor: palette.surface,
    borderTopWidth: 3,
    borderColor: palette.warning,
  },
  title: { fontSize: fontSize.s, fontWeight: 'bold', marginRight: spacing.m },
  line: { fontSize: fontSize.xs, color: palette.textMuted },
}));
