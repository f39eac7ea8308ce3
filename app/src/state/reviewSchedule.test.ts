/*
 * Exercises the review schedule across runs of the app: each run is a new copy of the state module
 * with its own memory, and what passes from one to the next goes through AsyncStorage. The tests
 * rely on every copy and this file reaching the same store, which is emptied before each test.
 * Answers are graded from the word's current schedule, so repeated answers build on each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReviewGrade } from '../lib/review';
import { gradeWord } from '../lib/reviewGrading';
import type { WordId } from '../lib/savedWordsFiles';

type State = typeof import('./reviewSchedule');
const KEY = 'PELKO_REVIEW_SCHEDULE';

/** A fresh copy of the state module, as a new run of the app loads it. */
function freshState(): State {
  let state!: State;
  jest.isolateModules(() => {
    // Requiring inside the isolated registry evaluates the module again, so its variable and its
    // loading, loaded and writable flags start anew. The callback runs synchronously, which is why
    // state is set by the return.
    state = require('./reviewSchedule');
  });
  return state;
}

const nei: WordId = { kind: 'character', traditional: '你' };
const neiHou: WordId = { kind: 'phrase', traditional: '你好' };
const NOW = new Date(2027, 0, 4, 10, 0).getTime();

/** An answer to the word's card at `at`, as the review screen records it. */
const answerCard = (run: State, word: WordId, grade: ReviewGrade, at: number) =>
  run.rescheduleWord(word, (current) => gradeWord(current, grade, at));

beforeEach(() => AsyncStorage.clear());

describe('the review schedule', () => {
  it('keeps each card and its answers across a reload', async () => {
    const run = freshState();
    await answerCard(run, nei, 'again', NOW);
    // An answer resolves only after its write, so the next run can load both cards at once.
    expect(await answerCard(run, neiHou, 'good', NOW)).toBe(true);
    const before = run.reviewScheduleVar();

    const next = freshState();
    await next.loadReviewSchedule();
    expect(next.reviewScheduleVar()).toEqual(before);
    expect(next.scheduleOf(nei)?.history).toEqual([{ at: NOW, grade: 'again' }]);
    expect(next.scheduleOf(neiHou)?.card.reps).toBe(1);
  });

  it("writes an answer to its word's entry only, and moves a schedule kept as one value to entries", async () => {
    // The second entry is no valid schedule, so the move leaves it out and only the first gets a
    // key of its own.
    const earlier = { 'character:你': gradeWord(undefined, 'good', NOW), 'phrase:你好': { card: 1 } };
    await AsyncStorage.setItem(KEY, JSON.stringify(earlier));
    const run = freshState();
    await run.loadReviewSchedule();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([`${KEY}:character:你`]);

    // The store's jest mock records every write.
    const writes = (AsyncStorage.multiSet as jest.Mock).mock.calls;
    // The move to separate entries has already been recorded as a write, so only calls after this
    // count are examined.
    const before = writes.length;
    expect(await answerCard(run, neiHou, 'good', NOW)).toBe(true);
    expect(writes.slice(before).map(([entries]) => entries.map(([key]: [string]) => key))).toEqual([
      [`${KEY}:phrase:你好`],
    ]);
    const next = freshState();
    await next.loadReviewSchedule();
    expect(next.reviewScheduleVar()).toEqual(run.reviewScheduleVar());
    expect(Object.keys(next.reviewScheduleVar()).sort()).toEqual(['character:你', 'phrase:你好']);
  });

  it('leaves out stored entries that are no schedule, and leaves an unreadable value until a change', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ 'character:你': { card: 1 } }));
    const run = freshState();
    await run.loadReviewSchedule();
    expect(run.reviewScheduleVar()).toEqual({});

    // Text cut off in mid-list cannot be parsed, which makes the run stop writing: the answer
    // below resolves false and the stored text stays, yet the card in memory has its one
    // repetition.
    await AsyncStorage.setItem(KEY, '[1, 2');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = freshState();
    await broken.loadReviewSchedule();
    expect(await answerCard(broken, nei, 'good', NOW)).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe('[1, 2');
    expect(broken.scheduleOf(nei)?.card.reps).toBe(1);
    warn.mockRestore();
  });

  it('takes an imported schedule where the word has none or fewer answers, and keeps it across a reload', async () => {
    const run = freshState();
    await answerCard(run, nei, 'good', NOW);
    await answerCard(run, nei, 'good', NOW + 1);
    const once = gradeWord(undefined, 'again', NOW);
    // Each grading adds one answer to the history, so this schedule holds three and the one above
    // holds one.
    const thrice = gradeWord(gradeWord(once, 'good', NOW + 1), 'easy', NOW + 2);
    const kept = run.scheduleOf(nei);
    expect(
      await run.importSchedules([
        { word: nei, review: once },
        { word: neiHou, review: thrice },
      ]),
    ).toBe(true);
    // Two answers are kept against one imported, so the kept schedule stays; the other word had
    // none and takes the import.
    expect(run.scheduleOf(nei)).toEqual(kept);
    expect(run.scheduleOf(neiHou)).toEqual(thrice);
    // Three imported answers now outnumber the two kept, so the import replaces them.
    await run.importSchedules([{ word: nei, review: thrice }]);
    expect(run.scheduleOf(nei)).toEqual(thrice);

    const next = freshState();
    await next.loadReviewSchedule();
    expect(next.scheduleOf(neiHou)).toEqual(thrice);
  });
});
