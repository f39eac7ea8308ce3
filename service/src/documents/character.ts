// The character document: everything the character view shows about one character, in one script.
import {
  unattestedRecord,
  type CharacterPayload,
  type CharacterReading,
  type MandarinGroup,
  type PronunciationRecord,
  type RelatedPhraseRecord,
} from '@pelko/core/protocol';
import type { CharRow, PhraseRow, ReadingRow, Store } from '../db/store.ts';
import { hkRomanization } from '../romanization/hkGovernment.ts';
import {
  englishInScript,
  findChar,
  glossInScript,
  inScript,
  isCommonChar,
  readingsInScript,
  sortHomophones,
} from './scripts.ts';
import { examplesField } from './examples.ts';
import { SERVER_TEXTS, type Script } from './texts.ts';

const MAX_HOMOPHONES = 60;
const MAX_MANDARIN_HOMOPHONES = 40;
const MAX_RELATED_PHRASES = 120;

const SOURCES_NOTE =
  '讀音：粵拼詞庫 rime-cantonese（CC BY 4.0）、to-jyutping、香港粵語語料庫 HKCanCor（CC BY 4.0）；' +
  '字義：CC-Canto（CC BY-SA 3.0）、Unihan（Unicode）、CC-CEDICT（CC BY-SA 4.0）';

/** The reading's identifier in correction requests: stable across imports, unlike a row number. */
const readingId = (row: Pick<CharRow, 'codepoint'>, jyutping: string) => `${row.codepoint}-${jyutping}`;

/** The identifier of a reading row: that of the character whose row it is. */
const idOfReading = (reading: ReadingRow) =>
  readingId({ codepoint: reading.ch.codePointAt(0)! }, reading.jyutping);

export function explainsOf(reading: ReadingRow): string[] {
  const parsed: unknown = JSON.parse(reading.explains);
  return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
}

function pronunciation(ch: string, reading: ReadingRow): PronunciationRecord {
  const explains = explainsOf(reading);
  // No open source says which reference books attest a reading.
  return unattestedRecord({
    id: idOfReading(reading),
    ch,
    jyutping: reading.jyutping,
    final_explain: explains.length ? explains.join('\n') : null,
  });
}

function header(row: CharRow, ch: string, script: Script, english: string): [string, string] {
  const other = script === 'sm' ? row.tr : row.sm;
  const hex = `U+${row.codepoint.toString(16).toUpperCase().padStart(4, '0')}`;
  const variant = other !== ch ? `${inScript(script === 'sm' ? '繁體' : '簡體', script)}：${other}\n` : '';
  const grade = row.grade ? `${inScript('學習程度', script)}：${row.grade}\n` : '';
  return [`<b>${ch}</b> ${hex}\n${variant}${grade}`, glossInScript(english, script)];
}

function mandarinGroups(
  store: Store,
  ch: string,
  row: CharRow,
  script: Script,
): Record<string, MandarinGroup> {
  const groups: Record<string, MandarinGroup> = {};
  for (const pinyin of store.mandarin(row.ch)) {
    const group: MandarinGroup = { chars: [], chars_uncommon: [] };
    const seen = new Set([ch, row.ch]);
    for (const other of store.charsWithPinyin(pinyin, MAX_MANDARIN_HOMOPHONES)) {
      const shown = inScript(other.ch, script);
      if (seen.has(shown) || seen.has(other.ch)) continue;
      seen.add(shown);
      const entry = { homophone: shown, jyutpings: store.readings(other.ch).map((r) => r.jyutping) };
      (isCommonChar(other) ? group.chars : group.chars_uncommon).push(entry);
    }
    groups[pinyin] = group;
  }
  return groups;
}

function relatedPhraseRecord(phrase: PhraseRow, script: Script): RelatedPhraseRecord {
  const explain = script === 'sm' ? phrase.sm_explain : phrase.tr_explain;
  return {
    phrase: script === 'sm' ? phrase.sm : phrase.tr,
    explain: explain ? [explain] : [],
    jyutping: phrase.jyutping,
    english: glossInScript(phrase.english, script),
  };
}

/** The document of one character, or undefined when no source knows it. */
export function buildCharacterPayload(
  store: Store,
  ch: string,
  script: Script,
): CharacterPayload | undefined {
  const row = findChar(store, ch);
  if (!row) return undefined;
  const readings = readingsInScript(store, row, script);
  if (!readings.length) return undefined;

  const jyutping_map: Record<string, CharacterReading> = {};
  const hkpjOrigMap: CharacterPayload['cookedMeat']['hkpjOrigMap'] = {};
  const finalExplainsMap: Record<string, string[]> = {};
  // The character's whole gloss stands under its first reading only when no reading has one of its own.
  const ownEnglish = readings.some((reading) => reading.english !== null);
  const englishOf = (reading: ReadingRow, index: number) => {
    const english = reading.english ?? (index === 0 && !ownEnglish && row.english ? row.english : null);
    return english === null ? null : glossInScript(english, script);
  };
  readings.forEach((reading, index) => {
    const homophones = sortHomophones(
      store.charsWithReading(reading.jyutping).slice(0, MAX_HOMOPHONES * 3),
      script,
      row.ch,
    );
    jyutping_map[reading.jyutping] = {
      result: pronunciation(ch, reading),
      english: englishOf(reading, index),
      homophones: homophones.common.slice(0, MAX_HOMOPHONES),
      homophones_cantonese: homophones.cantonese.slice(0, MAX_HOMOPHONES),
      homophones_uncommon: homophones.uncommon.slice(0, MAX_HOMOPHONES),
      ...examplesField(store, reading.ch, reading.jyutping, script),
    };
    const hkpj = hkRomanization(reading.jyutping, row.tr);
    if (hkpj) hkpjOrigMap[reading.jyutping] = hkpj;
    finalExplainsMap[reading.jyutping] = explainsOf(reading);
  });

  const english = englishInScript(store, row, script);
  const [cookedBasic0, cookedBasic1] = header(row, ch, script, english);
  return {
    __t: SERVER_TEXTS.character[script],
    cookedMeat: {
      ch,
      cookedBasic0,
      cookedBasic1,
      cookedBasic2: inScript(SOURCES_NOTE, script),
      jyutping_map,
      hkpjOrigMap,
      finalExplainsMap,
      pinyin_homophones: mandarinGroups(store, ch, row, script),
      combinedPhrases: store
        .phrasesContaining(row.ch, row.ch, MAX_RELATED_PHRASES)
        .map((phrase) => relatedPhraseRecord(phrase, script)),
    },
    soundMeta: null,
  };
}
