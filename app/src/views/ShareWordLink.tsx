import { TouchableOpacity } from 'react-native';
import { addressOf, type SearchView } from '../lib/addresses';
import { linkTo, shareLink } from '../platform/shareLink';
import { showWarningToast } from '../pronunciation/toast';
import { useTexts } from '../texts/useTexts';
import { useTheme } from '../theme';
import { Icon } from '../ui/Icon';

/** How long the line saying the link was copied stays. */
const NOTE_MS = 2000;

/**
 * The button that shares the link of the word a view shows (`/c/你`, `/p/你好`): the share sheet where
 * there is one, else the link copied, which a line then says.
 */
export function ShareWordLink({
  view,
  text,
}: {
  view: Extract<SearchView, 'CHARACTER_RESULT' | 'PHRASE_RESULT'>;
  text: string;
}) {
  const { texts } = useTexts();
  const { palette, fontSize } = useTheme();
  const share = async () => {
    const shared = await shareLink(linkTo(addressOf({ route: 'SEARCH', view, text })), `${text} · Pelko`);
    if (shared === 'copied') showWarningToast(texts.saved.linkCopied, NOTE_MS);
    if (shared === 'failed') showWarningToast(texts.saved.linkFailed, NOTE_MS);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={texts.saved.share}
      onPress={() => void share()}
    >
      <Icon name="share-alt" size={fontSize.xxxl} color={palette.primary} />
    </TouchableOpacity>
  );
}
