// What the saved words' screen shows and hands over, worked out from the list. No screen toolkit here.
import type { WordSchedule } from '../lib/review';
import type { HistoryEntry } from '../state/history';
import {
  toAnkiNotes,
  toSavedWordsCsv,
  type FileProblem,
  type ReadSavedWords,
  type SavedWord,
} from '../lib/savedWordsFiles';
import type { TextFile, TextFileKind } from '../platform/textFiles';
import { romanize, type RomanizationSystem } from '../pronunciation/romanizationSystems';
import type { AppTexts } from '../texts/appTexts';

/** One entry of the list as shown. */
export interface ShownEntry {
  /** The word in the chosen script. */
  text: string;
  /** Its reading in the chosen romanization. */
  reading: string;
  english: string;
  word: SavedWord;
}

/** The list as shown, newest first: each word in the chosen script, its reading in the chosen system. */
export function shownEntries(
  words: readonly SavedWord[],
  isHans: boolean,
  system: RomanizationSystem,
): ShownEntry[] {
  return words.map((word) => ({
    text: isHans ? word.simplified : word.traditional,
    reading: romanize(word.jyutping, system),
    english: word.english,
    word,
  }));
}

/** The look-up a tap on an entry opens: a character's or a phrase's own view, of the text as shown. */
export function lookUpOf({ text, word }: Pick<ShownEntry, 'text' | 'word'>): HistoryEntry {
  return { input: text, type: word.kind === 'character' ? 'CHARACTER' : 'PHRASE' };
}

export const EXPORT_FORMATS = ['csv', 'anki'] as const;
export type ExportFormat = (typeof EXPORT_FORMATS)[number];

/** The file an export hands over: the CSV file the import reads back, with the review schedule, or notes for Anki. */
export function exportFile(
  format: ExportFormat,
  words: readonly SavedWord[],
  reviewOf?: (word: SavedWord) => WordSchedule | undefined,
): TextFile {
  return format === 'csv'
    ? { name: 'pelko-saved.csv', mimeType: 'text/csv', text: toSavedWordsCsv(words, reviewOf) }
    : { name: 'pelko-saved-anki.txt', mimeType: 'text/plain', text: toAnkiNotes(words) };
}

/**
 * The files the import offers. Phones name a CSV file's type in several ways, and some file stores call
 * any text plain text.
 */
export const IMPORT_KIND: TextFileKind = {
  extension: '.csv',
  mimeTypes: ['text/csv', 'text/comma-separated-values', 'application/csv', 'text/plain'],
};

/** How the last import or export went; kept as facts, so that its lines follow the script. */
export type Outcome =
  | ({ kind: 'imported'; added: number } & Pick<ReadSavedWords, 'rejected'>)
  | { kind: 'notRead'; problem: FileProblem }
  | { kind: 'unreadable' }
  | { kind: 'exportFailed' };

/** The lines of an outcome: for an import, how many words it added, then each row it left out, by line. */
export function outcomeLines(outcome: Outcome | null, texts: AppTexts['saved']): string[] {
  switch (outcome?.kind) {
    case undefined:
      return [];
    case 'imported':
      return [
        texts.added(outcome.added),
        ...outcome.rejected.map(({ line, problem }) => texts.rejectedRow(line, problem)),
      ];
    case 'notRead':
      return [texts.fileProblem[outcome.problem]];
    case 'unreadable':
      return [texts.unreadable];
    case 'exportFailed':
      return [texts.exportFailed];
  }
}
