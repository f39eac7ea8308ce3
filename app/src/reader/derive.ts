// What the 讀文 screen draws from an annotated text, and what a tap on a word does. No screen toolkit here.
import { ANNOTATE_REFUSALS, type AnnotatedSegment } from '@pelko/core/protocol';
import { isOneChar } from '../lib/helpers';
import { kindOf, type WordToSave } from '../lib/savedWordsFiles';
import type { HistoryEntry } from '../state/history';

/** A character of a word with the syllable written above it. */
export interface RubyCell {
  ch: string;
  reading: string;
  /** The reading in Jyutping, whose tone may colour it. */
  syllable: string;
}

export type ShownPiece =
  /** A word with its reading: tapped, it opens; starred, it is saved. */
  | { kind: 'word'; key: string; segment: AnnotatedSegment; cells: RubyCell[] }
  /** A line break: what follows starts a new line. */
  | { kind: 'break'; key: string }
  /** Anything else, drawn as it is: Latin, digits, punctuation, spaces, a character without a reading. */
  | { kind: 'plain'; key: string; text: string };

/**
 * The pieces as the screen draws them, each word's characters with its syllables in the chosen
 * romanization. A piece holding a line break is drawn as that many breaks.
 */
export function shownPieces(
  segments: readonly AnnotatedSegment[],
  romanize: (jyutping: string) => string,
): ShownPiece[] {
  return segments.flatMap((segment, i): ShownPiece[] => {
    const key = String(i);
    if (segment.jyutping !== null) {
      const syllables = segment.jyutping.split(' ');
      const cells = [...segment.text].map((ch, at) => {
        const syllable = syllables[at] ?? '';
        return { ch, reading: romanize(syllable), syllable };
      });
      return [{ kind: 'word', key, segment, cells }];
    }
    const lines = segment.text.split('\n');
    if (lines.length === 1) return [{ kind: 'plain', key, text: segment.text }];
    return lines.flatMap((line, at): ShownPiece[] => [
      ...(at > 0 ? [{ kind: 'break' as const, key: `${key}/${at}` }] : []),
      ...(line ? [{ kind: 'plain' as const, key: `${key}:${at}`, text: line }] : []),
    ]);
  });
}

/** Every syllable of the text in order, for the horn that plays it whole. */
export function textSyllables(segments: readonly AnnotatedSegment[]): string[] {
  return segments.flatMap((segment) => (segment.jyutping === null ? [] : segment.jyutping.split(' ')));
}

/** The look-up a tap on a word opens: its character view for one character, else its phrase view. */
export function lookUpOf(segment: Pick<AnnotatedSegment, 'text'>): HistoryEntry {
  return { input: segment.text, type: isOneChar(segment.text) ? 'CHARACTER' : 'PHRASE' };
}

/** The word a word's star saves, in both scripts through the app's converter. */
export function wordToSave(
  { text, jyutping, english }: AnnotatedSegment,
  toTraditional: (text: string) => string,
  toSimplified: (text: string) => string,
): WordToSave {
  const traditional = toTraditional(text);
  return {
    traditional,
    simplified: toSimplified(text),
    jyutping: jyutping ?? '',
    english: english ?? '',
    kind: kindOf(traditional),
  };
}

/** Why a text was not read, from the service's refusal: too long, or anything else. */
export function failureOf(codes: readonly unknown[]): 'tooLong' | 'failed' {
  return codes.includes(ANNOTATE_REFUSALS.tooLong) ? 'tooLong' : 'failed';
}
