import { readSavedWordsCsv } from '../lib/savedWordsFiles';
import { textsIn } from '../texts/useTexts';
import { exportFile, lookUpOf, outcomeLines, shownEntries, type Outcome } from './derive';
import { HAIR, HEAD } from '../../jest/savedWords';

describe('shownEntries', () => {
  it.each([
    [false, 'jyutping', ['頭髮', 'tau4 faat3'], ['頭', 'tau4']],
    [true, 'yale', ['头发', 'tàuh faat'], ['头', 'tàuh']],
  ] as const)('in Simplified %s and %s shows each word and its reading', (isHans, system, ...shown) => {
    const entries = shownEntries([HAIR, HEAD], isHans, system);
    expect(entries.map(({ text, reading }) => [text, reading])).toEqual(shown);
    expect(entries.map(({ english, word }) => [english, word])).toEqual([
      ['hair', HAIR],
      ['head', HEAD],
    ]);
  });
});

describe('lookUpOf', () => {
  it('opens a character as a character and a phrase as a phrase, by the text shown', () => {
    expect(lookUpOf({ text: '头', word: HEAD })).toEqual({ input: '头', type: 'CHARACTER' });
    expect(lookUpOf({ text: '頭髮', word: HAIR })).toEqual({ input: '頭髮', type: 'PHRASE' });
  });
});

describe('exportFile', () => {
  it('gives a CSV file the import reads back, newest first', () => {
    const file = exportFile('csv', [HAIR, HEAD]);
    expect(file).toMatchObject({ name: 'pelko-saved.csv', mimeType: 'text/csv' });
    expect(readSavedWordsCsv(file.text).words.map((word) => word.traditional)).toEqual(['頭髮', '頭']);
  });

  it('gives Anki notes as a text file', () => {
    const file = exportFile('anki', [HAIR]);
    expect(file).toMatchObject({ name: 'pelko-saved-anki.txt', mimeType: 'text/plain' });
    expect(file.text).toContain('頭髮 (头发)\ttau4 faat3 — hair\n');
  });
});

describe('outcomeLines', () => {
  const imported: Outcome = {
    kind: 'imported',
    added: 2,
    rejected: [
      { line: 3, problem: 'fieldCount' },
      { line: 5, problem: 'emptySimplified' },
    ],
  };
  it.each<[Outcome | null, boolean, string[]]>([
    [null, false, []],
    [imported, false, ['已加入 2 個', '第 3 行略過：欄數不對', '第 5 行略過：缺少簡體']],
    [imported, true, ['已加入 2 个', '第 3 行略过：栏数不对', '第 5 行略过：缺少简体']],
    [{ kind: 'notRead', problem: 'notSavedWords' }, false, ['這個檔案不是匯出的收藏。']],
    [{ kind: 'notRead', problem: 'unclosedQuote' }, true, ['档案中有引号未闭合，未能读取。']],
    [{ kind: 'unreadable' }, false, ['未能讀取檔案。']],
    [{ kind: 'exportFailed' }, false, ['匯出失敗。']],
  ])('%j in Simplified %s reads %j', (outcome, isHans, lines) => {
    expect(outcomeLines(outcome, textsIn(isHans).texts.saved)).toEqual(lines);
  });
});
