// The saved words as values, and the files they travel in: a CSV file that this app exports and reads
// back (and a spreadsheet opens), and a tab-separated file that Anki imports as notes.
import { isOneChar } from './helpers';
import { parseJson } from './json';
import { readWordSchedule, type WordSchedule } from './review';

export const WORD_KINDS = ['character', 'phrase'] as const;
export type WordKind = (typeof WORD_KINDS)[number];

/** A word as a screen hands it over to be saved. */
export interface WordToSave {
  traditional: string;
  simplified: string;
  jyutping: string;
  english: string;
  kind: WordKind;
}

/** A saved word: what was saved and when, in milliseconds. */
export interface SavedWord extends WordToSave {
  savedAt: number;
}

/** What tells one saved word from another: a character and a phrase of the same text are two words. */
export type WordId = Pick<WordToSave, 'kind' | 'traditional'>;

export function wordKey({ kind, traditional }: WordId): string {
  return `${kind}:${traditional}`;
}

/** A single character (one code point) is a character; any longer text is a phrase. */
export function kindOf(traditional: string): WordKind {
  return isOneChar(traditional) ? 'character' : 'phrase';
}

/** The word as saved at the given time, with none of the fields a caller's object may carry besides. */
export function toSavedWord(
  { traditional, simplified, jyutping, english, kind }: WordToSave,
  savedAt: number,
): SavedWord {
  return { traditional, simplified, jyutping, english, kind, savedAt };
}

/**
 * The list after an import. Words already saved keep their place and their contents. The others go in
 * front, as the newest: they count as saved at the time of the import, and keep the order of the file
 * (which lists the newest first, as the export writes it). A word the file holds twice is added once.
 */
export function mergeImported(
  current: readonly SavedWord[],
  imported: readonly WordToSave[],
  now: number,
): SavedWord[] {
  const seen = new Set(current.map(wordKey));
  const added: SavedWord[] = [];
  for (const word of imported) {
    const key = wordKey(word);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(toSavedWord(word, now));
  }
  return [...added, ...current];
}

// ---- CSV ----

/** The export's columns: the word, then its review schedule as JSON (empty for a word never reviewed). */
const CSV_HEADER = ['Traditional', 'Simplified', 'Jyutping', 'English', 'Review'] as const;
/** The columns of files exported before the review schedule was: read as words never reviewed. */
const WORD_COLUMNS = CSV_HEADER.slice(0, 4);

// The export starts with a byte order mark: without it Excel reads a CSV file in the machine's legacy
// code page and shows the Chinese as mojibake; spreadsheets and text editors that know UTF-8 skip it.
// Reading accepts a file with or without one, so a file saved again by another program still reads.
const BOM = '\uFEFF';
const CRLF = '\r\n';

/** The text between quotes, its own quotes doubled, as CSV quotes a field. */
function quoted(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? quoted(text) : text;
}

/**
 * The words as a CSV file (RFC 4180, CRLF line ends), newest first, behind a byte order mark, each with
 * its review schedule as `reviewOf` gives it.
 */
export function toSavedWordsCsv(
  words: readonly SavedWord[],
  reviewOf: (word: SavedWord) => WordSchedule | undefined = () => undefined,
): string {
  const rows = [
    CSV_HEADER,
    ...words.map((word) => {
      const review = reviewOf(word);
      return [
        word.traditional,
        word.simplified,
        word.jyutping,
        word.english,
        review ? JSON.stringify(review) : '',
      ];
    }),
  ];
  return BOM + rows.map((row) => row.map(csvField).join(',') + CRLF).join('');
}

// ---- Anki ----

// Anki (2.1.55 on) reads these lines at the top of a text file as import settings: fields apart by tabs,
// fields taken as plain text (Anki escapes "<" and "&" itself), and the two columns named after the
// fields of its Basic note type. No byte order mark: it would stand before the first header.
const ANKI_HEADERS = ['#separator:tab', '#html:false', '#columns:Front\tBack'];

/**
 * One field of a note on one line. A field may still hold quotes the Anki reader treats as CSV quoting,
 * and a line starting with "#" is a comment to it: such a field is quoted, its quotes doubled.
 */
function ankiField(text: string): string {
  const flat = text.replace(/[\t\r\n]+/g, ' ');
  return /"|^#/.test(flat) ? quoted(flat) : flat;
}

/** The front of a word's note: the Traditional form, with the Simplified one in brackets when it differs. */
function ankiFront({ traditional, simplified }: WordToSave): string {
  return traditional === simplified ? traditional : `${traditional} (${simplified})`;
}

/** The back of a word's note: its Jyutping and its English. */
function ankiBack({ jyutping, english }: WordToSave): string {
  return [jyutping, english].filter((part) => part !== '').join(' — ');
}

/** The words as Anki notes, one a line (LF line ends), newest first. */
export function toAnkiNotes(words: readonly SavedWord[]): string {
  const notes = words.map((word) => `${ankiField(ankiFront(word))}\t${ankiField(ankiBack(word))}`);
  return [...ANKI_HEADERS, ...notes].map((line) => line + '\n').join('');
}

// ---- Reading a CSV file back ----

/** Why a file as a whole cannot be read: not one of ours, or cut short inside a quoted field. */
export type FileProblem = 'notSavedWords' | 'unclosedQuote';

export class SavedWordsFileError extends Error {
  constructor(
    readonly problem: FileProblem,
    message: string,
  ) {
    super(message);
    this.name = 'SavedWordsFileError';
  }
}

/** Why one row of the file is left out. */
export type RowProblem = 'badQuotes' | 'fieldCount' | 'emptyTraditional' | 'emptySimplified';

interface RejectedRow {
  /** The line of the file the row starts on, counting the header as line 1. */
  line: number;
  problem: RowProblem;
}

export interface ReadSavedWords {
  /** The words of the good rows, in the file's order. */
  words: WordToSave[];
  /** The review schedules the good rows carry; a row whose schedule does not read keeps its word. */
  reviews: { word: WordId; review: WordSchedule }[];
  rejected: RejectedRow[];
}

interface CsvRecord {
  line: number;
  fields: string[];
  /** Set when a field breaks the quoting rules: a quote inside an unquoted field, text after a closing one. */
  badQuotes: boolean;
}

const PLAIN_FIELD = /[^,\r\n]*/y;
const RECORD_END = /\r\n|\n|\r/y;
const LINE_BREAKS = /\r\n|\n|\r/g;

function readPlain(text: string, at: number): { value: string; end: number } {
  PLAIN_FIELD.lastIndex = at;
  const value = PLAIN_FIELD.exec(text)![0];
  return { value, end: at + value.length };
}

/** The field that opens with the quote at `at`, up to its closing quote; undefined when none closes it. */
function readQuoted(text: string, at: number): { value: string; end: number } | undefined {
  let value = '';
  for (let from = at + 1; ;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return undefined;
    value += text.slice(from, quote);
    if (text[quote + 1] !== '"') return { value, end: quote + 1 };
    value += '"';
    from = quote + 2;
  }
}

/**
 * The records of a CSV text, each with the line it starts on; blank lines are left out. Written here
 * rather than with papaparse (5.7.1), which reads one kind of line end per file, gives no line numbers,
 * and after a field such as `"quoted"then more` reads on to the next quote, so the good rows after it
 * would be lost instead of read.
 */
function parseCsv(text: string): CsvRecord[] {
  const records: CsvRecord[] = [];
  let line = 1;
  let at = 0;
  while (at < text.length) {
    const record: CsvRecord = { line, fields: [], badQuotes: false };
    for (;;) {
      let field: { value: string; end: number };
      if (text[at] === '"') {
        const quoted = readQuoted(text, at);
        if (!quoted) {
          throw new SavedWordsFileError('unclosedQuote', `Line ${line}: a quoted field is never closed.`);
        }
        line += quoted.value.match(LINE_BREAKS)?.length ?? 0;
        const rest = readPlain(text, quoted.end);
        if (rest.value !== '') record.badQuotes = true;
        field = { value: quoted.value, end: rest.end };
      } else {
        field = readPlain(text, at);
        if (field.value.includes('"')) record.badQuotes = true;
      }
      record.fields.push(field.value);
      at = field.end;
      if (text[at] !== ',') break;
      at += 1;
    }
    RECORD_END.lastIndex = at;
    at += RECORD_END.exec(text)?.[0].length ?? 0;
    line += 1;
    if (record.fields.length > 1 || record.fields[0] !== '') records.push(record);
  }
  return records;
}

function rowProblem({ fields, badQuotes }: CsvRecord, columns: number): RowProblem | undefined {
  if (badQuotes) return 'badQuotes';
  if (fields.length !== columns) return 'fieldCount';
  if (fields[0].trim() === '') return 'emptyTraditional';
  if (fields[1].trim() === '') return 'emptySimplified';
  return undefined;
}

/**
 * The words of a CSV file exported by this app. A file that does not start with the export's header
 * row, or that a quoted field runs to the end of, throws a SavedWordsFileError and gives no words at
 * all; a bad row is left out and reported by its line, and the other rows are read.
 */
export function readSavedWordsCsv(text: string): ReadSavedWords {
  const [header, ...rows] = parseCsv(text.startsWith(BOM) ? text.slice(BOM.length) : text);
  const columns = [CSV_HEADER, WORD_COLUMNS].find(
    (names) =>
      header?.line === 1 &&
      header.fields.length === names.length &&
      names.every((name, i) => header.fields[i] === name),
  )?.length;
  if (columns === undefined) {
    throw new SavedWordsFileError(
      'notSavedWords',
      `Not a file of saved words: its first line must be "${CSV_HEADER.join(',')}".`,
    );
  }
  const read: ReadSavedWords = { words: [], reviews: [], rejected: [] };
  for (const row of rows) {
    const problem = rowProblem(row, columns);
    if (problem) {
      read.rejected.push({ line: row.line, problem });
      continue;
    }
    const [traditional, simplified, jyutping, english, kept = ''] = row.fields;
    const word = { traditional, simplified, jyutping, english, kind: kindOf(traditional) };
    read.words.push(word);
    const review = kept.trim() === '' ? undefined : readWordSchedule(parseJson(kept));
    if (review) read.reviews.push({ word, review });
  }
  return read;
}
