/**
 * The audio queue is one text: the service paths of the recordings to play, in order, joined with ";".
 * These helpers build and read it; nothing here touches the screen or the player.
 */
import { audioPath } from '@pelko/core/protocol';

const QUEUE_SEPARATOR = ';';

/** The syllables of a romanization text: split at runs of white space, empty pieces dropped. */
export function splitSyllables(text: string): string[] {
  return text.split(/\s+/).filter((syllable) => syllable !== '');
}

export function cantoneseAudioPath(syllable: string): string {
  return audioPath('cantonese', syllable);
}

function mandarinAudioPath(syllable: string): string {
  return audioPath('mandarin', syllable);
}

/** The `lang` of chips that hold pinyin: they play Mandarin and show the pinyin as it is. */
export const MANDARIN = 'mandarin';

/** The path a chip plays: Mandarin for lang "mandarin", Cantonese for anything else. */
export function chipAudioPath(syllable: string, lang?: string): string {
  return lang === MANDARIN ? mandarinAudioPath(syllable) : cantoneseAudioPath(syllable);
}

export function joinQueue(paths: readonly string[]): string {
  return paths.join(QUEUE_SEPARATOR);
}

/** The paths of a queue in playing order; no value and the empty text are the empty queue. */
export function splitQueue(queue: string | null | undefined): string[] {
  return queue ? queue.split(QUEUE_SEPARATOR).filter((path) => path !== '') : [];
}
