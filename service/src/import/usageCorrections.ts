// What a Hong Kong speaker says that no source gives: the few words every source reads or glosses
// otherwise, and senses a reading carries from the Mandarin dictionary that the reading never has. Each row
// is a native speaker's correction, applied after the sources are merged and checked against speech; add a
// row only where the sources and the corpus leave the word wrong.

/** Words' readings as they are said (著衫 is "wear clothes", zoek3; 便宜 "cheap", ji4). */
const WORD_READINGS: Record<string, string> = {
  著衫: 'zoek3 saam1',
  便宜: 'pin4 ji4',
};

/** Senses that lead a word's English in Hong Kong use (早晨 is first of all the greeting). */
const WORD_SENSES_FIRST: Record<string, string> = {
  早晨: 'good morning',
};

/** Senses a character's reading does not have (相 soeng2 is a photo, never a minister). */
const SENSES_OFF: [ch: string, jyutping: string, off: RegExp][] = [
  ['相', 'soeng2', /minister|\(physics\)|to appraise|fortune|^appearance$|^portrait$/],
];

const SENSE_SEPARATOR = '; ';

interface Word {
  tr: string;
  jyutping: string;
  english: string;
}

/** The words with the corrections made; the others as they were. */
export function correctWords<T extends Word>(words: readonly T[]): T[] {
  return words.map((word) => {
    const jyutping = WORD_READINGS[word.tr] ?? word.jyutping;
    const first = WORD_SENSES_FIRST[word.tr];
    const senses = word.english ? word.english.split(SENSE_SEPARATOR) : [];
    const english = first
      ? [first, ...senses.filter((sense) => sense !== first)].join(SENSE_SEPARATOR)
      : word.english;
    return jyutping === word.jyutping && english === word.english ? word : { ...word, jyutping, english };
  });
}

interface Char {
  row: { ch: string };
  readings: { jyutping: string; english: string | null }[];
}

/** The characters with the senses their readings do not have left out. */
export function correctChars<T extends Char>(chars: readonly T[]): T[] {
  return chars.map((char) => {
    const corrections = SENSES_OFF.filter(([ch]) => ch === char.row.ch);
    if (!corrections.length) return char;
    const readings = char.readings.map((reading) => {
      const off = corrections.find(([, jyutping]) => jyutping === reading.jyutping)?.[2];
      if (!off || !reading.english) return reading;
      const senses = reading.english.split(SENSE_SEPARATOR).filter((sense) => !off.test(sense.trim()));
      return { ...reading, english: senses.join(SENSE_SEPARATOR) };
    });
    return { ...char, readings };
  });
}
