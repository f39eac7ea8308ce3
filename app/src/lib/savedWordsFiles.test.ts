import {
  kindOf,
  mergeImported,
  readSavedWordsCsv,
  SavedWordsFileError,
  toAnkiNotes,
  toSavedWordsCsv,
  type SavedWord,
  type WordToSave,
} from './savedWordsFiles';
import { gradeWord } from './reviewGrading';

/** The header of a file exported before the review schedule was, which still reads. */
const HEADER = 'Traditional,Simplified,Jyutping,English';
const EXPORT_HEADER = `${HEADER},Review`;

const word = (traditional: string, simplified: string, jyutping: string, english: string): WordToSave => ({
  traditional,
  simplified,
  jyutping,
  english,
  kind: kindOf(traditional),
});
const saved = (entry: WordToSave, savedAt = 1): SavedWord => ({ ...entry, savedAt });
const withoutTime = ({ savedAt: _, ...entry }: SavedWord): WordToSave => entry;

/** What the call throws. */
function thrownBy(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  throw new Error('Nothing thrown');
}

/** The lines of an exported CSV text after its byte order mark, each without its CRLF. */
function csvLines(text: string): string[] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  return text.slice(1, -2).split('\r\n');
}

describe('kindOf', () => {
  it.each([
    ['好', 'character'],
    ['𠮶', 'character'],
    ['😀', 'character'],
    ['你好', 'phrase'],
    ['𠮶啲', 'phrase'],
    ['e\u0301', 'phrase'],
  ])('%s is a %s', (text, kind) => {
    expect(kindOf(text)).toBe(kind);
  });
});

describe('the CSV export', () => {
  it('writes the header, then one row a word, newest (first in the list) first', () => {
    const words = [
      saved(word('漢字', '汉字', 'hon3 zi6', 'Chinese character'), 2),
      saved(word('好', '好', 'hou2', 'good')),
    ];
    expect(csvLines(toSavedWordsCsv(words))).toEqual([
      EXPORT_HEADER,
      '漢字,汉字,hon3 zi6,Chinese character,',
      '好,好,hou2,good,',
    ]);
  });

  it('writes an empty list as the header alone', () => {
    expect(toSavedWordsCsv([])).toBe(`\uFEFF${EXPORT_HEADER}\r\n`);
  });

  it.each([
    ['plain text', 'plain text'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ['two\nlines', '"two\nlines"'],
    ['two\r\nlines', '"two\r\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['𠮶 and 😀', '𠮶 and 😀'],
    ['', ''],
  ])('writes the English %j as %j', (english, field) => {
    const text = toSavedWordsCsv([saved(word('𠮶', '𠮶', 'go3', english))]);
    expect(text).toBe(`\uFEFF${EXPORT_HEADER}\r\n𠮶,𠮶,go3,${field},\r\n`);
  });
});

describe('reading a CSV file back', () => {
  const tricky = [
    word('漢字', '汉字', 'hon3 zi6', 'Chinese character'),
    word('𠮶', '𠮶', 'go3', 'that (dialect); "quoted", with commas'),
    word('你好', '你好', 'nei5 hou2', 'hello\nhow are you\r\nthird line'),
    word('😀', '😀', '', ''),
    word('乾', '干', 'gon1', ' spaced  '),
    word('"', '"', 'x', ','),
  ];

  it('gives back the words it exported, in their order', () => {
    const words = tricky.map((entry, i) => saved(entry, 100 - i));
    expect(readSavedWordsCsv(toSavedWordsCsv(words))).toEqual({ words: tricky, reviews: [], rejected: [] });
  });

  it("gives back each word's review schedule with it, and keeps a word whose schedule does not read", () => {
    const hou = saved(word('好', '好', 'hou2', 'good'));
    const review = gradeWord(gradeWord(undefined, 'again', 1000), 'good', 90_000_000);
    const text = toSavedWordsCsv([hou, saved(word('一', '一', 'jat1', 'one'))], (entry) =>
      entry === hou ? review : undefined,
    );
    expect(readSavedWordsCsv(text).reviews).toEqual([{ word: withoutTime(hou), review }]);
    const broken = `\uFEFF${EXPORT_HEADER}\r\n好,好,hou2,good,"{""card"":1}"\r\n一,一,jat1,one,not json\r\n`;
    expect(readSavedWordsCsv(broken)).toEqual({
      words: [word('好', '好', 'hou2', 'good'), word('一', '一', 'jat1', 'one')],
      reviews: [],
      rejected: [],
    });
  });

  it.each([
    ['without a byte order mark', `${HEADER}\r\n好,好,hou2,good\r\n`],
    ['with LF line ends', `\uFEFF${HEADER}\n好,好,hou2,good\n`],
    ['with CR line ends', `${HEADER}\r好,好,hou2,good`],
    ['without a last line end', `\uFEFF${HEADER}\r\n好,好,hou2,good`],
    [
      'with quoted header fields and blank lines',
      `"Traditional",Simplified,"Jyutping",English\n\n好,好,hou2,good\r\n\r\n`,
    ],
  ])('reads a file %s', (_, text) => {
    expect(readSavedWordsCsv(text)).toEqual({
      words: [word('好', '好', 'hou2', 'good')],
      reviews: [],
      rejected: [],
    });
  });

  it.each([
    ['an empty file', ''],
    ['a byte order mark alone', '\uFEFF'],
    ['a file without the header', '好,好,hou2,good\r\n'],
    ['other column names', 'Trad,Simp,Jyutping,English\r\n好,好,hou2,good\r\n'],
    ['the columns in another order', 'Simplified,Traditional,Jyutping,English\r\n'],
    ['lower-case column names', HEADER.toLowerCase() + '\r\n'],
    ['an extra column', HEADER + ',Notes\r\n'],
    ['a column less', 'Traditional,Simplified,Jyutping\r\n'],
    ['a semicolon-separated file', 'Traditional;Simplified;Jyutping;English\r\n好;好;hou2;good\r\n'],
    ['a blank line before the header', `\r\n${HEADER}\r\n`],
    ['an Anki file', '#separator:tab\n#html:false\n#columns:Front\tBack\n好\thou2 — good\n'],
  ])('rejects %s as not a file of saved words', (_, text) => {
    const error = thrownBy(() => readSavedWordsCsv(text));
    expect(error).toBeInstanceOf(SavedWordsFileError);
    expect(error).toMatchObject({
      problem: 'notSavedWords',
      message: `Not a file of saved words: its first line must be "${EXPORT_HEADER}".`,
    });
  });

  it('rejects the whole file when a quoted field is never closed, naming the line it opens on', () => {
    const text = `${HEADER}\r\n好,好,hou2,good\r\n"你\n好",你好,nei5 hou2,"hello\r\n一,一,jat1,one\r\n`;
    const error = thrownBy(() => readSavedWordsCsv(text));
    expect(error).toBeInstanceOf(SavedWordsFileError);
    expect(error).toMatchObject({
      problem: 'unclosedQuote',
      message: 'Line 4: a quoted field is never closed.',
    });
  });

  it('leaves out each bad row, reporting the line it starts on, and reads the others', () => {
    const text = [
      HEADER,
      '好,好,hou2,good',
      '"你好","你好",nei5 hou2,"hello',
      'there"',
      ',好,hou2,no Traditional',
      '好, ,hou2,no Simplified',
      '好,好,hou2',
      '好,好,hou2,"quoted"then more',
      '好,好,hou2,a "stray" quote',
      '',
      '一,一,jat1,one,extra',
      '"多行\r\n字",多行字,x,"a, b"',
      '二,二,ji6,two',
    ].join('\r\n');
    expect(readSavedWordsCsv(text)).toEqual({
      words: [
        word('好', '好', 'hou2', 'good'),
        word('你好', '你好', 'nei5 hou2', 'hello\r\nthere'),
        word('多行\r\n字', '多行字', 'x', 'a, b'),
        word('二', '二', 'ji6', 'two'),
      ],
      reviews: [],
      rejected: [
        { line: 5, problem: 'emptyTraditional' },
        { line: 6, problem: 'emptySimplified' },
        { line: 7, problem: 'fieldCount' },
        { line: 8, problem: 'badQuotes' },
        { line: 9, problem: 'badQuotes' },
        { line: 11, problem: 'fieldCount' },
      ],
    });
  });
});

describe('merging imported words', () => {
  const hou = word('好', '好', 'hou2', 'good');
  const neiHou = word('你好', '你好', 'nei5 hou2', 'hello');
  const jat = word('一', '一', 'jat1', 'one');
  const ji = word('二', '二', 'ji6', 'two');

  it('puts the new words first in the file order, saved at the import, and keeps the saved ones as they are', () => {
    const current = [saved(hou, 20), saved(neiHou, 10)];
    const imported = [jat, { ...neiHou, english: 'changed elsewhere' }, ji, jat];
    expect(mergeImported(current, imported, 99)).toEqual([saved(jat, 99), saved(ji, 99), ...current]);
  });

  it('tells a character from a phrase of the same text', () => {
    const asPhrase: WordToSave = { ...hou, kind: 'phrase' };
    expect(mergeImported([saved(hou)], [asPhrase], 5)).toEqual([saved(asPhrase, 5), saved(hou)]);
  });

  it('adds nothing from a file of words all saved already', () => {
    const current = [saved(hou), saved(neiHou)];
    expect(mergeImported(current, [neiHou, hou], 5)).toEqual(current);
  });

  it('gives an export read back into its own list the list unchanged', () => {
    const current = [saved(hou, 3), saved(neiHou, 2), saved(jat, 1)];
    const { words } = readSavedWordsCsv(toSavedWordsCsv(current));
    expect(mergeImported(current, words, 99)).toEqual(current);
    expect(words).toEqual(current.map(withoutTime));
  });
});

describe('the Anki export', () => {
  it('writes the file headers, then a note a line: the word, then its Jyutping and English', () => {
    const words = [
      saved(word('漢字', '汉字', 'hon3 zi6', 'Chinese character')),
      saved(word('好', '好', 'hou2', 'good')),
      saved(word('𠮶', '𠮶', '', 'that')),
      saved(word('乜', '乜', 'mat1', '')),
    ];
    expect(toAnkiNotes(words)).toBe(
      [
        '#separator:tab',
        '#html:false',
        '#columns:Front\tBack',
        '漢字 (汉字)\thon3 zi6 — Chinese character',
        '好\thou2 — good',
        '𠮶\tthat',
        '乜\tmat1',
        '',
      ].join('\n'),
    );
  });

  it.each([
    [
      'tabs and line breaks',
      word('你好', '你好', 'nei5\thou2', 'hello\r\nthere\n\tfriend'),
      '你好\tnei5 hou2 — hello there friend',
    ],
    ['quotes', word('好', '好', 'hou2', 'say "good"'), '好\t"hou2 — say ""good"""'],
    ['a leading "#"', word('#好', '#好', 'hou2', 'good'), '"#好"\thou2 — good'],
    ['"#" inside', word('好#', '好#', 'hou2', '#1'), '好#\thou2 — #1'],
  ])('keeps a note with %s to its one line and two fields', (_, entry, note) => {
    expect(toAnkiNotes([saved(entry)]).split('\n')[3]).toBe(note);
  });

  it('writes an empty list as the headers alone', () => {
    expect(toAnkiNotes([])).toBe('#separator:tab\n#html:false\n#columns:Front\tBack\n');
  });
});
