import { useReactiveVar } from '../state/reactiveVar';
import { useEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { DOCUMENT_ORIGIN } from '../config/service';
import { offlinePackVar } from '../state/offlinePack';
import { spacing, themed } from '../theme';
import type { AppTexts } from '../texts/appTexts';
import { Text } from '../ui/Text';
import { offlinePackView, type PackAction } from './offlinePackView';

/** The download code, fetched the first time the row is drawn rather than on the first visit. */
const installer = () => import('./offlinePackInstall');

async function act(kind: PackAction) {
  const { checkPack, installPack, removePack } = await installer();
  const deps = { origin: DOCUMENT_ORIGIN };
  const status = offlinePackVar();
  if (kind === 'remove') return removePack(deps);
  if (kind === 'install' && 'offered' in status && status.offered) return installPack(status.offered, deps);
  return checkPack(deps);
}

/**
 * The offline pack: its size before the download, a bar while it downloads, then its size installed
 * and a button that removes it. Asks the service what it offers each time the screen opens, unless a
 * download is under way.
 */
export function OfflinePackRow({
  head,
  texts,
}: {
  head: string;
  texts: AppTexts['settings']['offlinePack'];
}) {
  const styles = useStyles();
  const status = useReactiveVar(offlinePackVar);
  useEffect(() => {
    const { kind } = offlinePackVar();
    if (kind !== 'downloading' && kind !== 'installing') void act('check');
  }, []);
  const view = offlinePackView(status, texts);
  return (
    <View style={styles.row}>
      <Text style={styles.head}>{head}</Text>
      <View style={styles.body}>
        <Text accessibilityLiveRegion="polite">{view.line}</Text>
        {view.note ? <Text>{view.note}</Text> : null}
        {view.progress !== undefined ? (
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(view.progress * 100) }}
          >
            <View style={[styles.bar, { width: `${view.progress * 100}%` }]} />
          </View>
        ) : null}
        {view.action ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => void act(view.action!.kind)}>
            <Text style={styles.button}>{view.action.label}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxxxl },
  head: { flex: 1, textAlign: 'center', fontSize: fontSize.l, color: palette.primary },
  body: { flex: 3, gap: spacing.sm, paddingRight: spacing.sm },
  track: { height: 8, backgroundColor: palette.unselected },
  bar: { height: 8, backgroundColor: palette.primary },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 25,
    paddingVertical: spacing.sm,
    fontSize: fontSize.l,
    backgroundColor: palette.secondary,
  },
}));
