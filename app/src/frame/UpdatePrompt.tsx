import { View } from 'react-native';
import { useWaitingUpdate } from '../platform/serviceWorker';
import { useTexts } from '../texts/useTexts';
import { spacing, themed } from '../theme';
import { PushButton } from '../ui/PushButton';
import { Text } from '../ui/Text';

/** The strip that offers a new version of the web app once it has arrived; nothing until then. */
export function UpdatePrompt() {
  const accept = useWaitingUpdate();
  return accept ? <UpdateReady onReload={accept} /> : null;
}

/** Says a new version is ready, with the button that reloads the page onto it. */
export function UpdateReady({ onReload }: { onReload: () => void }) {
  const { texts } = useTexts();
  const styles = useStyles();
  return (
    <View testID="update-prompt" role="status" aria-live="polite" style={styles.strip}>
      <Text style={styles.line}>{texts.update.ready}</Text>
      <PushButton onPress={onReload}>{texts.update.reload}</PushButton>
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    backgroundColor: palette.surface,
    borderTopWidth: 3,
    borderColor: palette.primary,
  },
  line: { fontSize: fontSize.s, marginRight: spacing.m },
}));
