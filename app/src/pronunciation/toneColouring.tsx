// Syllables drawn in their tone's colour, when "聲調顏色" is on in the settings; their text, which keeps
// the tone, is the same either way.
import { useReactiveVar } from '../state/reactiveVar';
import type { StyleProp, TextStyle } from 'react-native';
import { toneColouring } from '../state/preferences';
import { toneColour, useTheme } from '../theme';
import { Text } from '../ui/Text';
import { splitSyllables } from './audioQueue';
import { useRomanized } from './useRomanized';

/** The style that colours a Jyutping syllable by its tone; none while tone colours are off. */
export function useToneStyle(): (syllable: string) => TextStyle | undefined {
  const on = useReactiveVar(toneColouring.choiceVar) === 'on';
  const { palette } = useTheme();
  return (syllable) => {
    const color = on ? toneColour(palette, syllable) : undefined;
    return color === undefined ? undefined : { color };
  };
}

export interface ToneSyllablesProps {
  /** The reading as shown while tone colours are off. */
  text: string;
  /** The same reading in Jyutping, syllables spaced. */
  jyutping: string;
  style?: StyleProp<TextStyle>;
}

/** A reading as one text; with tone colours on, each syllable in the chosen romanization in its colour. */
export function ToneSyllables({ text, jyutping, style }: ToneSyllablesProps) {
  const toneStyle = useToneStyle();
  const romanized = useRomanized();
  const syllables = splitSyllables(jyutping);
  if (!syllables.some((syllable) => toneStyle(syllable))) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {syllables.map((syllable, i) => (
        <Text key={i} style={toneStyle(syllable)}>
          {(i > 0 ? ' ' : '') + romanized(syllable)}
        </Text>
      ))}
    </Text>
  );
}
