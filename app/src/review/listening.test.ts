/*
 * Checks how readings are ranked by likeness, which choices that ranking yields, and which turns
 * are heard.
 */
import { isListeningTurn, listeningChoices, nearness } from './listening';

/**
 * Stands in for the shuffle and keeps the order, so the ranking itself can be checked.
 */
const keep = <T>(items: T[]) => items;

describe('nearness', () => {
  it.each([
    ['nei5 hou2', 'nei5 hou2', 0],
    ['nei5 hou2', 'nei2 hou3', 1],
    ['nei5 hou2', 'hou2 sik6', 2],
    ['nei5', 'ngo5', 3],
  ])('%s to %s is %d', (a, b, near) => {
    expect(nearness(a, b)).toBe(near);
  });
});

describe('listeningChoices', () => {
  it('offers the word among the three texts that sound nearest, each text once', () => {
    const pool = [
      { text: '我', jyutping: 'ngo5' },
      { text: '好', jyutping: 'hou2' },
      { text: '你', jyutping: 'nei5' },
      { text: '妳', jyutping: 'nei5' },
      { text: '尼', jyutping: 'nei4' },
      { text: '好', jyutping: 'hou3' },
      { text: '李', jyutping: 'lei5' },
    ];
    const choices = listeningChoices({ text: '你', jyutping: 'nei5' }, pool, keep);
    // 妳 scores 0 and 尼 1; 我, 好 and 李 all score 3, and 我 wins as the earliest in the pool.
    expect(choices.map((choice) => choice.text)).toEqual(['你', '妳', '尼', '我']);
  });

  it('gives the listening card every other answer, never the first', () => {
    expect([0, 1, 2, 3].map(isListeningTurn)).toEqual([false, true, false, true]);
  });
});
