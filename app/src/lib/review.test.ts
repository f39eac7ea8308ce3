/*
 * Checks the review schedule from grading through to storage: gradeWord makes the schedules, isDue
 * and endOfDay judge them, and readWordSchedule must accept them after a trip through JSON. The
 * times derive from one fixed moment, so the results do not depend on the day the tests run.
 */
import { endOfDay, isDue, readWordSchedule, type ReviewGrade } from './review';
import { gradeWord } from './reviewGrading';

const NOW = new Date(2027, 0, 4, 10, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;

describe('gradeWord', () => {
  it.each([
    ['again', 1],
    ['hard', 2],
    ['good', 3],
    ['easy', 8],
  ] as [ReviewGrade, number][])(
    'schedules a new word answered %s in %d days, on another day',
    (grade, days) => {
      const schedule = gradeWord(undefined, grade, NOW);
      expect(schedule.card.due).toBe(NOW + days * DAY);
      expect(schedule.history).toEqual([{ at: NOW, grade }]);
      // Due times keep the hour of the answer. "again" at 10:00 on 4 January is due at 10:00 on
      // the 5th: after the midnight that endOfDay(NOW) gives, but before the one that
      // endOfDay(NOW, 1) gives.
      expect(isDue(schedule, endOfDay(NOW))).toBe(false);
      expect(isDue(schedule, endOfDay(NOW, days))).toBe(true);
    },
  );

  it('goes on from the kept card: a word known twice waits longer, one forgotten comes back sooner', () => {
    const first = gradeWord(undefined, 'good', NOW);
    const later = first.card.due;
    // Answered exactly when due, so the waits compared below are the scheduler's own, with no late
    // or early answer mixed in.
    const known = gradeWord(first, 'good', later);
    expect(known.card.due - later).toBeGreaterThan(first.card.due - NOW);
    const forgotten = gradeWord(known, 'again', known.card.due);
    expect(forgotten.card.lapses).toBe(1);
    expect(forgotten.card.due - known.card.due).toBeLessThan(known.card.due - later);
    expect(forgotten.history.map((log) => log.grade)).toEqual(['good', 'good', 'again']);
  });
});

describe('isDue', () => {
  it('takes a word never answered as due', () => {
    expect(isDue(undefined, NOW)).toBe(true);
  });
});

describe('readWordSchedule', () => {
  const kept = gradeWord(undefined, 'hard', NOW);

  it('reads back what JSON kept, leaving out answers that are not answers', () => {
    const text = JSON.stringify({
      ...kept,
      history: [...kept.history, { at: 'x', grade: 'good' }, { at: 1 }],
    });
    // One bad answer has a text for its time and the other has no grade. Both are dropped without
    // costing the word its card, whereas a bad card field refuses the whole schedule.
    expect(readWordSchedule(JSON.parse(text))).toEqual(kept);
  });

  it.each([
    ['nothing', null],
    ['no card', { history: [] }],
    ['no history', { card: kept.card }],
    ['a card without its due time', { card: { ...kept.card, due: 'tomorrow' }, history: [] }],
    ['a review time not a number', { card: { ...kept.card, lastReview: '2027' }, history: [] }],
  ])('refuses %s', (_, value) => {
    expect(readWordSchedule(value)).toBeUndefined();
  });
});
