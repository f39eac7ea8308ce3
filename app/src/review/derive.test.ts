/*
 * Checks which words count as due and what the session summary makes of them. The schedules come
 * from the real `gradeWord`, so the expected days depend on its intervals, all counted from one
 * fixed local time.
 */
import { gradeWord } from '../lib/reviewGrading';
import { wordKey, type SavedWord } from '../lib/savedWordsFiles';
import { dueWords } from '../state/reviewSchedule';
import { sessionSummary } from './derive';

const NOW = new Date(2027, 0, 4, 10, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;
/**
 * Spreading counts code points, so 你 becomes a character and 你好 a phrase.
 */
const word = (traditional: string, savedAt: number): SavedWord => ({
  traditional,
  simplified: traditional,
  jyutping: '',
  english: '',
  kind: [...traditional].length === 1 ? 'character' : 'phrase',
  savedAt,
});

const nei = word('你', 1);
const neiHou = word('你好', 2);
const hou = word('好', 3);
const jan = word('人', 4);
// 好 was answered 重來 yesterday (due today); 人 易 today (due in 8 days); the others never.
const schedule = {
  [wordKey(hou)]: gradeWord(undefined, 'again', NOW - DAY),
  [wordKey(jan)]: gradeWord(undefined, 'easy', NOW),
};

describe('dueWords', () => {
  it('gives those due longest first, then those never answered as saved, and none due later', () => {
    // 你好 is passed before 你 but comes after it: never-answered words go by `savedAt`, 1 before 2.
    expect(dueWords([jan, hou, neiHou, nei], schedule, NOW).map((w) => w.traditional)).toEqual([
      '好',
      '你',
      '你好',
    ]);
    // Looking 8 days ahead brings in 人, graded 易 today.
    expect(dueWords([jan], schedule, NOW, 8)).toEqual([jan]);
  });
});

describe('sessionSummary', () => {
  it('counts the answers by grade and the words due by the end of tomorrow', () => {
    const answered = {
      ...schedule,
      [wordKey(nei)]: gradeWord(undefined, 'again', NOW),
      [wordKey(neiHou)]: gradeWord(undefined, 'good', NOW),
      [wordKey(hou)]: gradeWord(schedule[wordKey(hou)], 'again', NOW),
    };
    // The two due tomorrow are 你 and 好, both graded again; 你好 and 人 come later.
    expect(sessionSummary(['again', 'good', 'again'], [nei, neiHou, hou, jan], answered, NOW)).toEqual({
      answered: 3,
      byGrade: { again: 2, hard: 0, good: 1, easy: 0 },
      dueTomorrow: 2,
    });
  });
});
