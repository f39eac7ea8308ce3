/**
 * The service's answers to queries, remembered and kept as one text in a store, so that a document or
 * search seen once can be answered again when the service cannot be reached, also after a restart.
 *
 * The stored text is bounded: the answers used last are kept, the oldest dropped, until the text fits.
 * Android's AsyncStorage reads one entry through a window of about 2 MB and holds every entry of the
 * app in a database of 6 MB, so the bound stays well under both.
 */
import { parseJson } from '../lib/json';

/** Where the remembered answers are kept between runs. */
export interface TextStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/** A query's answer: its `data`, a JSON object. */
export type Answer = Record<string, unknown>;

/** The bound of the stored text, in UTF-8 bytes. */
const STORED_ANSWERS_LIMIT = 1_500_000;
/** How long after the last new answer the memory is written, so a burst of answers is one write. */
export const SAVE_DELAY_MS = 1000;

const FORMAT = 'pelko-answers/1';
const OPENING = `{"format":"${FORMAT}","answers":[`;
const CLOSING = ']}';

/** An answer with its stored form ([key, data] as JSON) and that form's size. */
interface Kept {
  key: string;
  data: Answer;
  json: string;
  bytes: number;
}

/** The number of bytes `text` takes in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function keep(key: string, data: Answer): Kept {
  const json = JSON.stringify([key, data]);
  return { key, data, json, bytes: utf8Length(json) };
}

const isAnswer = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEntry = (value: unknown): value is [string, Answer] =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && isAnswer(value[1]);

/**
 * The answers of a stored text, oldest first. Nothing stored, a damaged text or one in another format
 * gives none: the memory starts empty and the next write replaces it.
 */
export function readStoredAnswers(text: string | null): [string, Answer][] {
  if (text === null) return [];
  const stored = parseJson(text);
  if (!isAnswer(stored) || stored.format !== FORMAT || !Array.isArray(stored.answers)) return [];
  return stored.answers.every(isEntry) ? stored.answers : [];
}

/** The newest of `answers` (oldest first) whose stored text fits in `limit` bytes, oldest first. */
function newestThatFit(answers: readonly Kept[], limit: number): Kept[] {
  let room = limit - OPENING.length - CLOSING.length;
  let first = answers.length;
  // Each answer after the first takes a comma as well; counting one for every answer is as safe.
  while (first > 0 && answers[first - 1].bytes + 1 <= room) {
    first -= 1;
    room -= answers[first].bytes + 1;
  }
  return answers.slice(first);
}

const storedText = (answers: readonly Kept[]) =>
  OPENING + answers.map(({ json }) => json).join(',') + CLOSING;

export class AnswerMemory {
  /** In the order of their last use, oldest first. */
  private readonly answers = new Map<string, Kept>();
  private loading: Promise<void> | undefined;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: TextStore,
    private readonly limit = STORED_ANSWERS_LIMIT,
  ) {}

  /** Reads the stored answers, once; those this run has had already stay, as the newer. */
  load(): Promise<void> {
    this.loading ??= this.store.read().then(
      (text) => this.restore(readStoredAnswers(text)),
      () => this.restore([]),
    );
    return this.loading;
  }

  private restore(stored: readonly [string, Answer][]) {
    const ofThisRun = [...this.answers.values()];
    this.answers.clear();
    for (const [key, data] of stored) this.answers.set(key, keep(key, data));
    for (const kept of ofThisRun) this.use(kept);
  }

  private use(kept: Kept) {
    this.answers.delete(kept.key);
    this.answers.set(kept.key, kept);
  }

  /** The answer remembered for `key`, once the stored ones are read. */
  async recall(key: string): Promise<Answer | undefined> {
    await this.load();
    const kept = this.answers.get(key);
    if (kept === undefined) return undefined;
    this.use(kept);
    return kept.data;
  }

  /** Remembers the answer and writes the memory a moment later. One too big to store at all is not kept. */
  remember(key: string, data: Answer): void {
    void this.load();
    const kept = keep(key, data);
    if (newestThatFit([kept], this.limit).length === 0) return;
    this.use(kept);
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => void this.save(), SAVE_DELAY_MS);
  }

  /** Writes the memory now. A store that fails keeps the answers for this run only. */
  async save(): Promise<void> {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    // Written before the stored answers are read, the text would lose them.
    await this.load();
    const fitting = newestThatFit([...this.answers.values()], this.limit);
    this.answers.clear();
    for (const kept of fitting) this.answers.set(kept.key, kept);
    try {
      await this.store.write(storedText(fitting));
    } catch (error) {
      console.warn(`The answers seen are not kept: ${String(error)}`);
    }
  }
}
