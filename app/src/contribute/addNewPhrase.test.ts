/*
 * Runs the add-new-phrase decisions as plain functions, each table row giving an input and the
 * result expected. The cutting of a prefilled text and the verdict on a single attempt are tested
 * alone; the gate is then tested over series of attempts, since its memory of the last send shows
 * only from one call to the next. The last block follows an outcome through its status to the line
 * shown.
 */
import { textsIn } from '../texts/useTexts';
import { createAttemptGate, judgeAttempt, outcomeStatus, prefill, statusLine } from './addNewPhrase';

describe('prefill', () => {
  it.each([
    ['an absent parameter', undefined, 40, undefined],
    ['an empty parameter', '', 40, undefined],
    ['spaces', '  ', 40, '  '],
    ['a phrase within the limit', '你好', 40, '你好'],
    ['a phrase exactly at the limit', 'a'.repeat(40), 40, 'a'.repeat(40)],
    ['a longer phrase, cut to the limit', 'a'.repeat(45), 40, 'a'.repeat(40)],
    ['a cut that would split a surrogate pair', 'ab𠮩', 3, 'ab'],
    ['a pair that ends exactly at the limit', 'a𠮩b', 3, 'a𠮩'],
  ])('%s', (_, param, limit, expected) => {
    expect(prefill(param, limit)).toBe(expected);
  });
});

describe('judgeAttempt', () => {
  // In the spacing rows the last send was at 10,000, so 13,999 is refused and 14,000 passes:
  // exactly 4000 ms is enough. The empty phrase is judged before the time, so it gives NO_INPUT
  // even when it also comes too soon.
  it.each([
    ['the first attempt of the run', '你好', 4000, 0, 'SEND'],
    ['an empty phrase, even when the spacing allows', '', 100_000, 0, 'NO_INPUT'],
    ['an empty phrase, also when too soon', '', 1000, 500, 'NO_INPUT'],
    ['spaces only', ' ', 100_000, 0, 'SEND'],
    ['3999 ms after the last send', '你好', 13_999, 10_000, 'TOO_SOON'],
    ['4000 ms after the last send', '你好', 14_000, 10_000, 'SEND'],
    ['at the same moment', '你好', 10_000, 10_000, 'TOO_SOON'],
  ] as const)('%s', (_, phrase, now, lastAttempt, verdict) => {
    expect(judgeAttempt(phrase, now, lastAttempt)).toBe(verdict);
  });
});

describe('createAttemptGate', () => {
  /** The verdicts of attempts at the given moments, through one gate. */
  function run(attempts: [phrase: string, at: number][]) {
    let now = 0;
    // The gate reads the time through this closure, so assigning `now` before a call sets the
    // moment of that attempt.
    const attempt = createAttemptGate(() => now);
    return attempts.map(([phrase, at]) => {
      now = at;
      return attempt(phrase);
    });
  }

  // In the first series 12,000 and 13,999 are refused without moving the last send from 10,000, so
  // 14,000 goes; 17,999 is then 3999 ms after that send and is refused.
  it.each([
    [
      'too-soon attempts do not restart the interval',
      [
        ['你好', 10_000],
        ['你好', 12_000],
        ['你好', 13_999],
        ['你好', 14_000],
        ['你好', 17_999],
      ],
      ['SEND', 'TOO_SOON', 'TOO_SOON', 'SEND', 'TOO_SOON'],
    ],
    [
      'empty attempts neither hold back the next nor restart the interval',
      [
        ['', 10_000],
        ['你好', 10_001],
        ['', 14_001],
        ['你好', 14_002],
      ],
      ['NO_INPUT', 'SEND', 'NO_INPUT', 'SEND'],
    ],
  ] as [string, [string, number][], string[]][])('%s', (_, attempts, verdicts) => {
    expect(run(attempts)).toEqual(verdicts);
  });
});

describe('outcomeStatus', () => {
  it.each([
    ['a phrase taken', { outcome: 'TAKEN' }, 'THANKS', '多謝，已經收到您的提交。'],
    [
      'a refusal for the Jyutping',
      { outcome: 'REFUSED', code: 'BAD_JYUTPING' },
      { refused: 'BAD_JYUTPING' },
      '粵拼唔啱：每個音節要有聲調，例如 nei5。',
    ],
    ['a refusal without a code', { outcome: 'REFUSED', code: null }, { refused: null }, '非常抱歉，出錯了。'],
    [
      'a send without a verdict',
      { outcome: 'FAILED', error: new Error('unreachable') },
      'FAILED',
      '非常抱歉，出錯了。',
    ],
  ] as const)('%s gives %j, shown as %j', (_, outcome, status, line) => {
    expect(outcomeStatus(outcome)).toEqual(status);
    // A refusal without a code and a failed send are different statuses that end in the same line.
    expect(statusLine(outcomeStatus(outcome), textsIn(false).texts)).toBe(line);
  });
});
