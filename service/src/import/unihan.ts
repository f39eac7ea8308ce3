// The Unihan database: Cantonese and Mandarin readings, English definitions, frequency and school grade,
// Hong Kong glyph and Cantonese dictionary membership, and Traditional/Simplified variants.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { isSyllable } from './jyutping.ts';
import { type OnBytes, parseAt, readLines, SourceError } from './source.ts';

/** The files read, in the compressed form Debian ships them. */
const UNIHAN_FILES = [
  'Unihan_Readings.txt.bz2',
  'Unihan_DictionaryLikeData.txt.bz2',
  'Unihan_Variants.txt.bz2',
];

const FIELDS = new Set([
  'kCantonese',
  'kMandarin',
  'kHanyuPinyin',
  'kDefinition',
  'kFrequency',
  'kGradeLevel',
  'kHKGlyph',
  'kCheungBauer',
  'kTraditionalVariant',
  'kSimplifiedVariant',
]);

export interface UnihanChar {
  ch: string;
  /** Jyutping, in the database's order. */
  cantonese: string[];
  /** Numbered pinyin, the most usual first, without repeats. */
  mandarin: string[];
  definition?: string;
  /** 1 for the most frequent characters to 5 for the least. */
  frequency?: number;
  grade?: number;
  hkGlyph: boolean;
  /** Listed in Cheung and Bauer's dictionary of written Cantonese. */
  cheungBauer: boolean;
  traditionalVariants: string[];
  simplifiedVariants: string[];
}

export interface UnihanData {
  version: string;
  chars: Map<string, UnihanChar>;
  /** Readings and numbers that were not in the expected form, left out. */
  badValues: number;
}

export interface UnihanLine {
  ch: string;
  field: string;
  value: string;
}

/** One `U+XXXX<TAB>kField<TAB>value` line; undefined for a comment or a blank line. */
export function parseUnihanLine(line: string): UnihanLine | undefined {
  if (line === '' || line.startsWith('#')) return undefined;
  const match = /^U\+([0-9A-F]{4,6})\t(k\w+)\t(.+)$/.exec(line);
  if (!match) throw new Error(`expected "U+XXXX<TAB>kField<TAB>value", got "${line}"`);
  return { ch: String.fromCodePoint(parseInt(match[1], 16)), field: match[2], value: match[3] };
}

const TONE_MARKS: Record<string, number> = { '\u0304': 1, '\u0301': 2, '\u030c': 3, '\u0300': 4 };

/** Tone-marked pinyin to numbered: hǎo → hao3, lǜ → lv4, ma → ma5; undefined when it is not pinyin. */
export function numberedPinyin(syllable: string): string | undefined {
  let tone = 5;
  let letters = '';
  for (const ch of syllable.toLowerCase().normalize('NFD')) {
    if (TONE_MARKS[ch]) {
      if (tone !== 5) return undefined;
      tone = TONE_MARKS[ch];
    } else if (ch === '\u0308' && letters.endsWith('u')) {
      letters = `${letters.slice(0, -1)}v`;
    } else {
      letters += ch;
    }
  }
  // ê keeps its own letter: plain e is another vowel.
  letters = letters.normalize('NFC');
  return /^[a-zê]+$/.test(letters) ? `${letters}${tone}` : undefined;
}

/** The readings of a kHanyuPinyin value: "10019.020,10020.030:tiàn,tián 80023.290:yóu". */
function hanyuPinyinReadings(value: string): string[] {
  return value.split(' ').flatMap((group) => group.slice(group.indexOf(':') + 1).split(','));
}

function codePoints(value: string): string[] | undefined {
  const chars = value.split(' ').map((token) => /^U\+([0-9A-F]{4,6})$/.exec(token));
  return chars.every(Boolean)
    ? chars.map((match) => String.fromCodePoint(parseInt(match![1], 16)))
    : undefined;
}

function smallNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,2}$/.test(value) ? Number(value) : undefined;
}

/** Builds a character's record from its fields; also counts the values it had to leave out. */
export function unihanChar(
  ch: string,
  fields: ReadonlyMap<string, string>,
): { char: UnihanChar; badValues: number } {
  let badValues = 0;
  const keep = <T>(values: (T | undefined)[]): T[] => {
    const kept = values.filter((value): value is T => value !== undefined);
    badValues += values.length - kept.length;
    return kept;
  };
  const number = (field: string): number | undefined => {
    const value = fields.get(field);
    const parsed = smallNumber(value);
    if (value !== undefined && parsed === undefined) badValues++;
    return parsed;
  };
  const variants = (field: string): string[] => {
    const value = fields.get(field);
    const chars = value === undefined ? [] : codePoints(value);
    if (!chars) badValues++;
    return chars ?? [];
  };
  const cantonese = (fields.get('kCantonese')?.split(' ') ?? []).map((reading) =>
    isSyllable(reading) ? reading : undefined,
  );
  const mandarin = [
    ...(fields.get('kMandarin')?.split(' ') ?? []),
    ...hanyuPinyinReadings(fields.get('kHanyuPinyin') ?? ''),
  ].filter(Boolean);
  const char: UnihanChar = {
    ch,
    cantonese: keep(cantonese),
    mandarin: [...new Set(keep(mandarin.map(numberedPinyin)))],
    definition: fields.get('kDefinition'),
    frequency: number('kFrequency'),
    grade: number('kGradeLevel'),
    hkGlyph: fields.has('kHKGlyph'),
    cheungBauer: fields.has('kCheungBauer'),
    traditionalVariants: variants('kTraditionalVariant'),
    simplifiedVariants: variants('kSimplifiedVariant'),
  };
  return { char, badValues };
}

/** Reads the Unihan files of a folder, keeping the fields the dictionary uses. */
export async function readUnihan(folder: string, onBytes?: OnBytes): Promise<UnihanData> {
  const fieldsByChar = new Map<string, Map<string, string>>();
  let version: string | undefined;
  let bytesBefore = 0;
  for (const name of UNIHAN_FILES) {
    const file = join(folder, name);
    let number = 0;
    const before = bytesBefore;
    for await (const line of readLines(file, onBytes && ((bytes) => onBytes(before + bytes)))) {
      number++;
      version ??= /^# Unicode version: (\S+)/.exec(line)?.[1];
      const parsed = parseAt(file, number, () => parseUnihanLine(line));
      if (!parsed || !FIELDS.has(parsed.field)) continue;
      let fields = fieldsByChar.get(parsed.ch);
      if (!fields) fieldsByChar.set(parsed.ch, (fields = new Map()));
      fields.set(parsed.field, parsed.value);
    }
    bytesBefore += statSync(file).size;
  }
  if (version === undefined)
    throw new SourceError(folder, undefined, 'no Unihan file names its Unicode version');
  const chars = new Map<string, UnihanChar>();
  let badValues = 0;
  for (const [ch, fields] of fieldsByChar) {
    const built = unihanChar(ch, fields);
    chars.set(ch, built.char);
    badValues += built.badValues;
  }
  return { version, chars, badValues };
}

/** The summed size of the files readUnihan reads, for showing its progress. */
export function unihanBytes(folder: string): number {
  return UNIHAN_FILES.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}
