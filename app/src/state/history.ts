// The app-wide record of look-ups: newest first, one entry per distinct look-up, at most
// HISTORY_CAPACITY entries, kept in the key-value store under one key so it outlives the process.
//
// The back button walks this list from the newest entry towards the oldest, one step per press. A
// look-up made in this run is on screen as the newest entry, so the first press after it yields the
// entry before it; before any look-up in this run nothing of the list is on screen, so the first
// press yields the newest. Past the oldest the walk yields nothing, press after press, until the
// next look-up starts it afresh. Walking never removes entries: the history panel lists them all.
import { type Schema, v } from './store/schema';
import { keptJson, type Decoded } from './store/kept';
import { inTurn } from './store/list';
// Only a type from the search session: that module records its look-ups here.
import type { SearchState } from './searchSession';

export const HISTORY_TYPES = ['SEARCH', 'CHARACTER', 'PHRASE'] as const;
export type HistoryType = (typeof HISTORY_TYPES)[number];

/** One look-up: its text and what kind of look-up it was. */
export interface HistoryEntry {
  input: string;
  type: HistoryType;
}

/** A recorded look-up with the time it was last made, in milliseconds. */
export type HistoryPair = [recordedAt: number, entry: HistoryEntry];

export const HISTORY_STORAGE_KEY = 'PELKO_HISTORY';
export const HISTORY_CAPACITY = 200;

const STATE_OF_TYPE: Record<HistoryType, SearchState> = {
  SEARCH: 'SEARCH_RESULT',
  CHARACTER: 'CHARACTER_RESULT',
  PHRASE: 'PHRASE_RESULT',
};

export function isHistoryType(value: unknown): value is HistoryType {
  return (HISTORY_TYPES as readonly unknown[]).includes(value);
}

/** The display state that shows a look-up of this type. */
export function displayStateOf(type: string): SearchState {
  if (!isHistoryType(type)) throw new Error('Bug!!! bad type:' + type);
  return STATE_OF_TYPE[type];
}

// ---- The pure core: the list and the back walk, as values ----

export interface HistoryState {
  /** Newest first. */
  readonly pairs: readonly HistoryPair[];
  /** Index of the entry the back walk is at: -1 before any look-up in this run, pairs.length past the oldest. */
  readonly walkAt: number;
}

/** The state at the start of a run, over the pairs read from storage. */
export function startHistory(pairs: readonly HistoryPair[]): HistoryState {
  return { pairs, walkAt: -1 };
}

const sameLookUp = (a: HistoryEntry, b: HistoryEntry) => a.input === b.input && a.type === b.type;

/** Puts the look-up first (moving it there if it was recorded before), drops the oldest beyond the capacity. */
export function recordLookUp(state: HistoryState, entry: HistoryEntry, recordedAt: number): HistoryState {
  const rest = state.pairs.filter(([, recorded]) => !sameLookUp(recorded, entry));
  const pairs: HistoryPair[] = [[recordedAt, { input: entry.input, type: entry.type }], ...rest];
  return { pairs: pairs.slice(0, HISTORY_CAPACITY), walkAt: 0 };
}

/** One back step: the entry before the one the walk is at, or nothing once past the oldest. */
export function stepBack(state: HistoryState): { state: HistoryState; entry: HistoryEntry | undefined } {
  const walkAt = Math.min(state.walkAt + 1, state.pairs.length);
  return { state: { pairs: state.pairs, walkAt }, entry: state.pairs[walkAt]?.[1] };
}

/** One step forward again: the entry a back step left, or nothing when the walk is at the newest. */
export function stepForward(state: HistoryState): { state: HistoryState; entry: HistoryEntry | undefined } {
  if (state.walkAt <= 0) return { state, entry: undefined };
  const walkAt = state.walkAt - 1;
  return { state: { pairs: state.pairs, walkAt }, entry: state.pairs[walkAt][1] };
}

const historyPairs: Schema<HistoryPair[]> = v.array(
  v.tuple([v.number(), v.object({ input: v.string(), type: v.picklist(HISTORY_TYPES) })]),
);

/** The history as kept: a JSON list of pairs, taken whole or not at all. */
export const keptHistory = keptJson(HISTORY_STORAGE_KEY, { schema: historyPairs });

/** The pairs of a stored text; anything but a well-formed list (or no text) gives an empty history. */
export const parseStoredHistory = (text: string | null) => pairsOf(keptHistory.decode(text));

const pairsOf = (decoded: Decoded<HistoryPair[]>) => (decoded.kind === 'value' ? decoded.value : []);

// ---- The store over the key-value store ----

export interface HistoryStore {
  /** Records a look-up and starts the back walk afresh; never fails. */
  saveHistory(input: string, type: HistoryType): Promise<void>;
  /** The recorded look-ups, newest first. */
  getHistory(): Promise<HistoryPair[]>;
  /** Forgets every look-up; never fails. */
  clearHistory(): Promise<void>;
  /** The next entry of the back walk, or nothing. */
  getBackItem(): Promise<HistoryEntry | undefined>;
  /** The look-up the last back step left, undoing that step; nothing once the walk is at the newest. */
  getForwardItem(): Promise<HistoryEntry | undefined>;
}

async function readStoredPairs(): Promise<HistoryPair[]> {
  try {
    return pairsOf(await keptHistory.load());
  } catch {
    return []; // an unreadable store starts an empty history
  }
}

/**
 * A history over the key-value store. The stored list is read once; after that the store answers
 * from memory and writes every change through, one write after another, so that the last change
 * is the one stored. A failed write is ignored: the change holds for this run.
 */
export function createHistoryStore(now: () => number = Date.now): HistoryStore {
  let state = startHistory([]);
  let loaded: Promise<void> | undefined;
  const inOrder = inTurn();

  const load = () =>
    (loaded ??= readStoredPairs().then((pairs) => {
      state = startHistory(pairs);
    }));
  const write = (run: () => Promise<void>) => inOrder(run).catch(() => undefined);
  const walk = async (step: typeof stepBack) => {
    await load();
    const { state: walked, entry } = step(state);
    state = walked;
    return entry && { ...entry };
  };

  return {
    async saveHistory(input, type) {
      await load();
      state = recordLookUp(state, { input, type }, now());
      const { pairs } = state;
      await write(() => keptHistory.save([...pairs]));
    },
    async getHistory() {
      await load();
      return state.pairs.map(([recordedAt, entry]) => [recordedAt, { ...entry }]);
    },
    async clearHistory() {
      await load();
      state = startHistory([]);
      await write(() => keptHistory.remove());
    },
    getBackItem: () => walk(stepBack),
    getForwardItem: () => walk(stepForward),
  };
}

const appHistory = createHistoryStore();

export const { saveHistory, getHistory, clearHistory, getBackItem, getForwardItem } = appHistory;
