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

/** A node of the lattice's trie: the text spelt by the code points on the way to it. */
interface Node {
  /** The word's log-probability; -Infinity when the text only begins longer words. */
  score: number;
  /** The reading the corpus says most, else the dictionary's. */
  jyutping: string | null;
  next: Map<number, Node> | undefined;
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
  // The first step, taken at every place of a text, reads a table for the Basic Multilingual Plane.
  const first: (Node | undefined)[] = new Array<Node | undefined>(0x10000).fill(undefined);
  for (const [code, node] of root.next ?? []) if (code < 0x10000) first[code] = node;
  return { root, first, unseen: Math.log(UNSEEN_COUNT) - norm };
}

export function buildReadingModel(data: ReadingData): ReadingModel {
  const { root, first, unseen } = buildTrie(tallyOf(data));
  const fallback = data.fallback ?? ((text: string) => [...text].map(() => null));

  // The lattice's working arrays, grown to the longest run seen and reused.
  let codes = new Int32Array(64);
  let starts = new Int32Array(65);
  let best = new Float64Array(65);
  let from = new Int32Array(65);
  const word: (Node | undefined)[] = [];

  const better = (start: number, end: number, score: number, node: Node | undefined) => {
    if (score > best[end]) {
      best[end] = score;
      from[end] = start;
      word[end] = node;
    }
  };

  /**
   * X唔X and X唔XY (識唔識, 鍾唔鍾意), a yes-or-no question of a verb or adjective, is one word, as likely as
   * the word X or XY asked about.
   */
  const askedChoice = (start: number, n: number) => {
    const asked = first[codes[start]] ?? root.next?.get(codes[start]);
    if (asked) better(start, start + 3, best[start] + asked.score, undefined);
    const longer = start + 3 < n ? asked?.next?.get(codes[start + 3]) : undefined;
    if (longer) better(start, start + 4, best[start] + longer.score, undefined);
  };

  /** Adds to `pieces` the most probable cut of the run of Han characters of `text` from `head` to `tail`. */
  const cut = (text: string, head: number, tail: number, pieces: Segment[]) => {
    if (tail - head >= codes.length) {
      const size = (tail - head) * 2 + 1;
      [codes, starts, best, from] = [
        new Int32Array(size),
        new Int32Array(size),
        new Float64Array(size),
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
    for (let start = 0; start < n; start++) {
      const base = bestAt[start];
      if (base + unseen > bestAt[start + 1]) {
        bestAt[start + 1] = base + unseen;
        fromAt[start + 1] = start;
        word[start + 1] = undefined;
      }
      const code = codeAt[start];
      if (start + 2 < n && codes[start + 1] === NOT && codes[start + 2] === code) askedChoice(start, n);
      let node = code < 0x10000 ? first[code] : root.next?.get(code);
      for (let end = start + 1; node !== undefined; node = node.next?.get(codeAt[end++])) {
        const score = base + node.score;
        if (score > bestAt[end]) {
          bestAt[end] = score;
          fromAt[end] = start;
          word[end] = node;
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
      pieces.push({ text: piece, jyutping: word[end]?.jyutping ?? readingOf(piece) });
    }
  };

  const charNode = (ch: string) => root.next?.get(ch.codePointAt(0)!);

  /** A piece's characters' most common readings, else the fallback's. */
  const readingOf = (text: string): string | null => {
    const chars = [...text];
    const syllables = chars.map((ch) => charNode(ch)?.jyutping ?? null);
    if (syllables.includes(null)) {
      const guessed = fallback(text);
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
