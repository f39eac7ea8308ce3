import {
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { spacing, themed } from '../theme';
import { isPlaying, mp3UrisVar } from '../state/audio';
import { isHansVar } from '../state/script';
import { textsIn } from '../texts/useTexts';
import { cantoneseAudioPath, chipAudioPath, joinQueue, MANDARIN, splitSyllables } from './audioQueue';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { Note, useNoteHops } from './Note';
import { isSilentSyllable } from './silentSyllables';
import { showWarningToast } from './toast';
import { useToneStyle } from './toneColouring';
import { useRomanized } from './useRomanized';

const SLOW_DOWN_MS = 1300;

/** Dims a tappable item while pressed; silent chips and the horn of a silent row stay as they are. */
const pressFeedback =
  (feedback: boolean) =>
  ({ pressed }: PressableStateCallbackType) =>
    pressed && feedback ? pressedStyle.pressed : null;

export interface JyutpingChipsProps {
  /** The syllables, separated by white space. */
  children: string;
  /** No horn at the end of the row. */
  nohorn?: boolean;
  /** The syllables are not written out; only the horn shows. */
  noJyutpingText?: boolean;
  /**
   * "mandarin": the chips hold pinyin, shown as it is whatever romanization is chosen, and play Mandarin
   * recordings; anything else holds Jyutping, shown in the chosen romanization, and plays Cantonese ones.
   */
  lang?: string;
  /** Overrides the horn icon's own style, entry by entry. */
  iconStyle?: StyleProp<TextStyle>;
}

/**
 * A row of tappable syllables, each playing its recording, and a horn that plays them all in turn.
 * Silent syllables are written in black and do nothing. A text without syllables is one empty chip,
 * playable like any other, so the row keeps its chip and its horn.
 */
export function JyutpingChips({
  children,
  nohorn = false,
  noJyutpingText = false,
  lang,
  iconStyle,
}: JyutpingChipsProps) {
  const styles = useStyles();
  const split = splitSyllables(children);
  const syllables = split.length > 0 ? split : [''];
  return (
    <View style={styles.row}>
      {syllables.map((syllable, i) => (
        <JyutpingChip key={i} syllable={syllable} showText={!noJyutpingText} lang={lang} />
      ))}
      {nohorn ? null : <Horn syllables={syllables} iconStyle={iconStyle} />}
    </View>
  );
}

export interface JyutpingChipProps {
  syllable: string;
  /** Whether the syllable is written out (the default); rows drawn without it show only their horn. */
  showText?: boolean;
  /** As for JyutpingChips. */
  lang?: string;
}

/** One tappable syllable, as a row of JyutpingChips draws it: plays its recording, or nothing when silent. */
export function JyutpingChip({ syllable, showText = true, lang }: JyutpingChipProps) {
  const styles = useStyles();
  const romanized = useRomanized();
  const toneStyle = useToneStyle();
  const silent = isSilentSyllable(syllable);
  const [hops, hop] = useNoteHops();
  const play = () => {
    // A tap while a recording plays is taken all the same, after a word to slow down.
    if (isPlaying()) showWarningToast(textsIn(isHansVar()).texts.slowDown, SLOW_DOWN_MS);
    mp3UrisVar(chipAudioPath(syllable, lang));
    hop();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={syllable}
      disabled={silent}
      style={pressFeedback(!silent)}
      onPress={play}
    >
      {showText ? (
        <Text style={[styles.syllable, silent ? styles.silent : lang !== MANDARIN && toneStyle(syllable)]}>
          {lang === MANDARIN ? syllable : romanized(syllable)}
        </Text>
      ) : null}
      <Note hops={hops} />
    </Pressable>
  );
}

interface HornProps {
  syllables: readonly string[];
  iconStyle: StyleProp<TextStyle>;
}

/** Queues the Cantonese recordings of the whole row, silent syllables included. */
function Horn({ syllables, iconStyle }: HornProps) {
  const styles = useStyles();
  const silent = syllables.every(isSilentSyllable);
  const [hops, hop] = useNoteHops();
  const hornStyle = StyleSheet.flatten<TextStyle>([styles.horn, iconStyle]);
  const playAll = () => {
    mp3UrisVar(joinQueue(syllables.map(cantoneseAudioPath)));
    hop();
  };
  return (
    <Pressable
      accessibilityRole="button"
      // "play" and the syllables; the one empty chip of an empty row adds nothing to the name
      accessibilityLabel={['play', ...syllables].join(' ').trimEnd()}
      style={pressFeedback(!silent)}
      onPress={playAll}
    >
      <Icon name="volume-up" style={hornStyle} />
      {silent ? <Icon name="times" size={hornStyle.fontSize} style={styles.cross} /> : null}
      <Note hops={hops} />
    </Pressable>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  syllable: { marginRight: spacing.sm, color: palette.primary, fontSize: fontSize.body },
  silent: { color: palette.text },
  horn: { color: palette.primary, marginRight: spacing.l, fontSize: fontSize.body },
  cross: { position: 'absolute', left: 0, top: 0, fontWeight: '100' },
}));

const pressedStyle = StyleSheet.create({ pressed: { opacity: 0.2 } });
