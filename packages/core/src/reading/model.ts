// The reading model: the most probable cut of a text into words over a lattice of the dictionary's and the
// corpus's words, scored as a unigram model, and each word's Jyutping as it is said.
import type { CorpusCount } from './corpus';
import { eachRun } from './pieces';

/** A word or character of the dictionary: its weight (how often it is written) and its likeliest reading. */
export interface DictionaryWord {
  text: string;
  weight: number;
  jyutping: string | null;
}

export interface ReadingData {
  /** The dictionary's words and characters, in every script they are written in. */
  words: Iterable<DictionaryWord>;
  /** How often running speech says each word with each reading. */
  corpus: Iterable<CorpusCount>;
  /** The last resort for characters nothing else reads: a syllable per code point of the text, or null. */
  fallback?: (text: string) => (string | null)[];
}

/** A piece of the text and its syllables, one per Han character, space separated; null when it has none. */
export interface Segment {
  text: string;
  jyutping: string | null;
}

export interface ReadingModel {
  /** The text cut into pieces that rejoin it exactly, each with its reading. */
  annotate(text: string): Segment[];
  /** The words of a text: its pieces of Han characters, in order. */
  words(text: string): string[];
}

/** How much the dictionary's weights count beside the corpus's counts. */
const DICTIONARY_SHARE = 0.05;
/** The count given to a character neither source knows. */
const UNSEEN_COUNT = 0.05;
/** Longer texts are not words of the lattice. */
const MAX_WORD_CHARS = 12;

/** A node of the trie while it is built: the text spelt by the code points on the way to it. */
interface Node {
  /** The word's log-probability; -Infinity when the text only begins longer words. */
  score: number;
  /** The reading the corpus says most, else the dictionary's. */
  jyutping: string | null;
  next: Map<number, Node> | undefined;
}

/**
 * The lattice's trie in flat arrays, nothing else: made once, it may be handed to other threads (over
 * SharedArrayBuffers it is shared, not copied). Nodes are numbered breadth first from the root, 0, so the
 * children of node n are the nodes firstChild[n] to firstChild[n + 1] - 1, in order of their code points.
 */
export interface ReadingTables {
  /** Per node, its first child; one more entry, the count of nodes, closes the last node's children. */
  firstChild: Int32Array;
  /** Per node, the code point of the step to it. */
  code: Int32Array;
  /** Per node, its word's log-probability; -Infinity when its text only begins longer words. */
  score: Float64Array;
  /** Per node, where its reading starts in `readings`; it ends where the next node's starts. */
  readingStart: Int32Array;
  /** Per node, 1 when it has a reading (the reading the corpus says most, else the dictionary's). */
  hasReading: Uint8Array;
  /** The readings' UTF-16 units, one after another. */
  readings: Uint16Array;
  /** The child of the root for each code point of the Basic Multilingual Plane; 0 where there is none. */
  first: Int32Array;
  /** The log-probability of a character no word holds. */
  unseen: number;
}

interface Tally {
  count: number;
  weight: number;
  readings: Map<string, number>;
  dictionaryReading: string | null;
}

const HAN = /\p{Script=Han}/u;
const NOT = '唔'.codePointAt(0)!;

/** Per text, its count and readings in the corpus and its weight and reading in the dictionary. */
function tallyOf(data: ReadingData): Map<string, Tally> {
  const tallies = new Map<string, Tally>();
  const tally = (text: string) => {
    let found = tallies.get(text);
    if (!found) {
      found = { count: 0, weight: 0, readings: new Map(), dictionaryReading: null };
      tallies.set(text, found);
    }
    return found;
  };
  for (const { text, jyutping, count } of data.corpus) {
    if (!HAN.test(text)) continue;
    const found = tally(text);
    found.count += count;
    if (jyutping) found.readings.set(jyutping, (found.readings.get(jyutping) ?? 0) + count);
  }
  for (const { text, weight, jyutping } of data.words) {
    const found = tally(text);
    found.weight += weight;
    found.dictionaryReading ??= jyutping;
  }
  return tallies;
}

function mostSaid(readings: Map<string, number>): string | undefined {
  let best: string | undefined;
  let most = 0;
  for (const [reading, count] of readings) {
    if (count > most) [best, most] = [reading, count];
  }
  return best;
}

const newNode = (): Node => ({ score: -Infinity, jyutping: null, next: undefined });

/**
 * The trie of the lattice's words. A word's share is its corpus count plus its dictionary weight scaled to
 * DICTIONARY_SHARE of the corpus; a word with neither (an entry the dictionary lists without a weight and
 * the corpus never says) is left out, so it never beats a cut into known words.
 */
function buildTrie(tallies: Map<string, Tally>) {
  let corpusTotal = 0;
  let dictionaryTotal = 0;
  for (const { count, weight } of tallies.values()) {
    corpusTotal += count;
    dictionaryTotal += weight;
  }
  corpusTotal = Math.max(corpusTotal, 1);
  const scale = dictionaryTotal > 0 ? (DICTIONARY_SHARE * corpusTotal) / dictionaryTotal : 0;
  const norm = Math.log(corpusTotal * (1 + DICTIONARY_SHARE));
  const root = newNode();
  for (const [text, tally] of tallies) {
    const share = tally.count + tally.weight * scale;
    const chars = [...text];
    if (share <= 0 || chars.length > MAX_WORD_CHARS) continue;
    let node = root;
    for (const ch of chars) {
      node.next ??= new Map();
      const code = ch.codePointAt(0)!;
      let child = node.next.get(code);
      if (!child) node.next.set(code, (child = newNode()));
      node = child;
    }
    node.score = Math.log(share) - norm;
    node.jyutping = mostSaid(tally.readings) ?? tally.dictionaryReading;
  }
  return { root, unseen: Math.log(UNSEEN_COUNT) - norm };
}

/** A typed array of `length` elements over a buffer of its own, shared between threads when `shared`. */
function allocate<T>(
  Kind: { new (buffer: ArrayBufferLike): T; BYTES_PER_ELEMENT: number },
  length: number,
  shared: boolean,
): T {
  const bytes = Math.max(length, 1) * Kind.BYTES_PER_ELEMENT;
  return new Kind(shared ? new SharedArrayBuffer(bytes) : new ArrayBuffer(bytes));
}

/** The trie's nodes, breadth first, each node's children in order of their code points. */
function breadthFirst(root: Node): { nodes: Node[]; codes: number[]; readingUnits: number } {
  const nodes = [root];
  const codes = [0];
  let readingUnits = 0;
  for (let at = 0; at < nodes.length; at++) {
    readingUnits += nodes[at].jyutping?.length ?? 0;
    const children = [...(nodes[at].next ?? [])].sort(([a], [b]) => a - b);
    for (const [code, child] of children) {
      nodes.push(child);
      codes.push(code);
    }
  }
  return { nodes, codes, readingUnits };
}

function flatten(root: Node, unseen: number, shared: boolean): ReadingTables {
  const { nodes, codes, readingUnits } = breadthFirst(root);
  const count = nodes.length;
  const tables: ReadingTables = {
    firstChild: allocate(Int32Array, count + 1, shared),
    code: allocate(Int32Array, count, shared),
    score: allocate(Float64Array, count, shared),
    readingStart: allocate(Int32Array, count + 1, shared),
    hasReading: allocate(Uint8Array, count, shared),
    readings: allocate(Uint16Array, readingUnits, shared),
    // The first step, taken at every place of a text, reads a table for the Basic Multilingual Plane.
    first: allocate(Int32Array, 0x10000, shared),
    unseen,
  };
  let nextChild = 1;
  let unit = 0;
  nodes.forEach((node, n) => {
    tables.firstChild[n] = nextChild;
    nextChild += node.next?.size ?? 0;
    tables.code[n] = codes[n];
    tables.score[n] = node.score;
    tables.readingStart[n] = unit;
    if (node.jyutping === null) return;
    tables.hasReading[n] = 1;
    for (let i = 0; i < node.jyutping.length; i++) tables.readings[unit++] = node.jyutping.charCodeAt(i);
  });
  tables.firstChild[count] = count;
  tables.readingStart[count] = unit;
  for (let child = tables.firstChild[0]; child < tables.firstChild[1]; child++) {
    if (tables.code[child] < 0x10000) tables.first[tables.code[child]] = child;
  }
  return tables;
}

/**
 * The lattice's tables of the dictionary's and the corpus's words; over SharedArrayBuffers when `shared`,
 * for a model in each of several threads.
 */
export function buildReadingTables(
  data: Pick<ReadingData, 'words' | 'corpus'>,
  { shared = false }: { shared?: boolean } = {},
): ReadingTables {
  const { root, unseen } = buildTrie(tallyOf(data));
  return flatten(root, unseen, shared);
}

/** The node one step from `node` by `code`; 0 when the trie has none. */
function stepper({ firstChild, code: codes, first }: ReadingTables) {
  return (node: number, code: number): number => {
    if (node === 0 && code < 0x10000) return first[code];
    let [low, high] = [firstChild[node], firstChild[node + 1] - 1];
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const found = codes[middle];
      if (found === code) return middle;
      if (found < code) low = middle + 1;
      else high = middle - 1;
    }
    return 0;
  };
}

/** The node's reading, null when it has none; each read from the tables once and then kept. */
function readerOf({ readingStart, hasReading, readings }: ReadingTables) {
  const read = new Map<number, string>();
  return (node: number): string | null => {
    if (!hasReading[node]) return null;
    let reading = read.get(node);
    if (reading === undefined) {
      reading = String.fromCharCode(...readings.subarray(readingStart[node], readingStart[node + 1]));
      read.set(node, reading);
    }
    return reading;
  };
}

export function buildReadingModel(data: ReadingData): ReadingModel {
  return readingModelOver(buildReadingTables(data), data.fallback);
}

/** The reading model over tables built before, here or in another thread; `fallback` as ReadingData's. */
export function readingModelOver(tables: ReadingTables, fallback?: ReadingData['fallback']): ReadingModel {
  const { score, unseen } = tables;
  const step = stepper(tables);
  const readingAt = readerOf(tables);
  const guess = fallback ?? ((text: string) => [...text].map(() => null));

  // The lattice's working arrays, grown to the longest run seen and reused; `word` holds the node of the
  // word that ends at each place, 0 for a character read alone.
  let codes = new Int32Array(64);
  let starts = new Int32Array(65);
  let best = new Float64Array(65);
  let from = new Int32Array(65);
  let word = new Int32Array(65);

  const better = (start: number, end: number, value: number, node: number) => {
    if (value > best[end]) {
      best[end] = value;
      from[end] = start;
      word[end] = node;
    }
  };

  /**
   * X唔X and X唔XY (識唔識, 鍾唔鍾意), a yes-or-no question of a verb or adjective, is one word, as likely as
   * the word X or XY asked about.
   */
  const askedChoice = (start: number, n: number) => {
    const asked = step(0, codes[start]);
    if (!asked) return;
    better(start, start + 3, best[start] + score[asked], 0);
    const longer = start + 3 < n ? step(asked, codes[start + 3]) : 0;
    if (longer) better(start, start + 4, best[start] + score[longer], 0);
  };

  /** Adds to `pieces` the most probable cut of the run of Han characters of `text` from `head` to `tail`. */
  const cut = (text: string, head: number, tail: number, pieces: Segment[]) => {
    if (tail - head >= codes.length) {
      const size = (tail - head) * 2 + 1;
      [codes, starts, best, from, word] = [
        new Int32Array(size),
        new Int32Array(size),
        new Float64Array(size),
        new Int32Array(size),
        new Int32Array(size),
      ];
    }
    let n = 0;
    for (let at = head; at < tail; n++) {
      const code = text.codePointAt(at)!;
      starts[n] = at;
      codes[n] = code;
      best[n + 1] = -Infinity;
      at += code > 0xffff ? 2 : 1;
    }
    starts[n] = tail;
    best[0] = 0;
    const codeAt = codes;
    const bestAt = best;
    const fromAt = from;
    const wordAt = word;
    for (let start = 0; start < n; start++) {
      const base = bestAt[start];
      if (base + unseen > bestAt[start + 1]) {
        bestAt[start + 1] = base + unseen;
        fromAt[start + 1] = start;
        wordAt[start + 1] = 0;
      }
      const code = codeAt[start];
      if (start + 2 < n && codeAt[start + 1] === NOT && codeAt[start + 2] === code) askedChoice(start, n);
      for (let end = start + 1, node = step(0, code); node !== 0; node = step(node, codeAt[end++])) {
        const value = base + score[node];
        if (value > bestAt[end]) {
          bestAt[end] = value;
          fromAt[end] = start;
          wordAt[end] = node;
        }
        if (end === n) break;
      }
    }
    // The cut's ends, last first, written from the back of `codes` (no longer needed) and read forwards.
    let count = 0;
    for (let end = n; end > 0; end = fromAt[end]) codeAt[codeAt.length - ++count] = end;
    for (let i = codeAt.length - count; i < codeAt.length; i++) {
      const end = codeAt[i];
      const piece = text.slice(starts[fromAt[end]], starts[end]);
      const node = wordAt[end];
      pieces.push({ text: piece, jyutping: (node ? readingAt(node) : null) ?? readingOf(piece) });
    }
  };

  /** A piece's characters' most common readings, else the fallback's. */
  const readingOf = (text: string): string | null => {
    const chars = [...text];
    const syllables = chars.map((ch) => readingAt(step(0, ch.codePointAt(0)!)));
    if (syllables.includes(null)) {
      const guessed = guess(text);
      syllables.forEach((syllable, i) => (syllables[i] = syllable ?? guessed[i] ?? null));
    }
    return syllables.includes(null) ? null : syllables.join(' ');
  };

  return {
    annotate(text) {
      const segments: Segment[] = [];
      eachRun(text, (kind, start, end) => {
        if (kind === 'han') cut(text, start, end, segments);
        else segments.push({ text: text.slice(start, end), jyutping: null });
      });
      return segments;
    },
    words(text) {
      const words: Segment[] = [];
      eachRun(text, (kind, start, end) => {
        if (kind === 'han') cut(text, start, end, words);
      });
      return words.map((word) => word.text);
    },
  };
}
