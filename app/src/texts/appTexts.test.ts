import { s2tk, t2sk } from '@pelko/core/conversion/eager';
import { WRITE_REFUSALS } from '@pelko/core/protocol';
import { buildAppTexts, HINT1, HINT2 } from './appTexts';

/** Every text of the table by its path ("menu.search"), functions left out. */
function textsByPath(table: object, prefix = ''): Record<string, string> {
  return Object.entries(table).reduce<Record<string, string>>((out, [key, value]) => {
    const path = prefix + key;
    if (typeof value === 'string') out[path] = value;
    else if (typeof value === 'object' && value !== null) Object.assign(out, textsByPath(value, path + '.'));
    return out;
  }, {});
}

// The texts shown exactly as written in both scripts; every other one goes through the converter.
const AS_WRITTEN = [
  'menu.review',
  'home.hint1',
  'home.hint2',
  'dialog.title',
  'document.loading',
  'settings.traditional',
  'settings.simplified',
  'settings.version',
  'settings.romanization.ipa',
  'chipPrefix.SEARCH',
  'chipPrefix.CHARACTER',
  'chipPrefix.PHRASE',
  'searchResult.commonChars',
  'searchResult.uncommonChars',
  'character.more',
  'character.namesRomanization',
  'character.submitting',
  'saved.csv',
  'saved.anki',
  'review.title',
  'englishLabel',
];

describe('the table', () => {
  it.each([false, true])('converts every text but the ones shown as written (Simplified: %s)', (isHans) => {
    const marked = textsByPath(buildAppTexts({ isHans, convert: (text) => `«${text}»` }));
    const asWritten = Object.keys(marked).filter((path) => !marked[path].startsWith('«'));
    expect(asWritten).toEqual(AS_WRITTEN);
  });

  it.each([
    ['menu.search', '搜尋', '搜寻'],
    ['menu.setting', '設定', '设定'],
    ['menu.visitWebsite', 'Pelko網站', 'Pelko网站'],
    ['menu.saved', '收藏', '收藏'],
    ['menu.review', '溫習', '温习'],
    ['strokes.quiz', '寫吓', '写吓'],
    ['settings.toneColours.label', '聲調顏色', '声调颜色'],
    ['saved.empty', '未有收藏。在字或詞的頁面按 ☆ 收藏。', '未有收藏。在字或词的页面按 ☆ 收藏。'],
    ['document.noNetwork', '連接網絡出錯', '连接网络出错'],
    ['document.notInDictionary', '字典未收錄', '字典未收录'],
    ['document.retry', '重試', '重试'],
    ['dialog.openWebsite', '用默認瀏覽器打開Pelko的網站？', '用默认浏览器打开Pelko的网站？'],
    ['addNewPhrase.status.READY', '您的提交將於複核後顯示。', '您的提交将于复核后显示。'],
    ['home.hint1', HINT1, HINT1],
    ['home.hint2', HINT2, HINT2],
    ['chipPrefix.PHRASE', '詞:', '词:'],
    ['chipPrefix.SEARCH', '搜:', '搜:'],
  ])('%s reads %j in Traditional and %j in Simplified', (path, hant, hans) => {
    expect(textsByPath(buildAppTexts({ isHans: false, convert: s2tk }))[path]).toBe(hant);
    expect(textsByPath(buildAppTexts({ isHans: true, convert: t2sk }))[path]).toBe(hans);
  });
});

describe('the refusals', () => {
  const inScript = (isHans: boolean) => buildAppTexts({ isHans, convert: isHans ? t2sk : s2tk }).refusal;

  it.each([
    [
      WRITE_REFUSALS.badJyutping,
      '粵拼唔啱：每個音節要有聲調，例如 nei5。',
      '粤拼唔啱：每个音节要有声调，例如 nei5。',
    ],
    [WRITE_REFUSALS.empty, '內容唔可以淨係得空格。', '内容唔可以净系得空格。'],
    [WRITE_REFUSALS.tooLong, '內容太長，請刪減後再提交。', '内容太长，请删减后再提交。'],
    [WRITE_REFUSALS.unchanged, '內容未有改動。', '内容未有改动。'],
    [WRITE_REFUSALS.phraseTaken, '字典已經有呢個詞，請改為提出更正。', '字典已经有呢个词，请改为提出更正。'],
    [WRITE_REFUSALS.rateLimited, '提交得太密，請稍後再試。', '提交得太密，请稍后再试。'],
    [WRITE_REFUSALS.notStored, '伺服器暫時未能儲存，請稍後再試。', '伺服器暂时未能储存，请稍后再试。'],
  ])('%s reads %j in Traditional and %j in Simplified', (code, hant, hans) => {
    expect(inScript(false)(code, 'fallback')).toBe(hant);
    expect(inScript(true)(code, 'fallback')).toBe(hans);
  });

  it('words every code the service refuses a write with but BAD_USER_INPUT', () => {
    const worded = Object.values(WRITE_REFUSALS).filter((code) => inScript(false)(code, '') !== '');
    expect(worded).toEqual(Object.values(WRITE_REFUSALS).filter((code) => code !== WRITE_REFUSALS.badInput));
  });

  it.each([WRITE_REFUSALS.badInput, 'A_CODE_TO_COME', null, 'toString'])(
    'tells %j as the fallback',
    (code) => {
      expect(inScript(false)(code, '非常抱歉，出錯了。')).toBe('非常抱歉，出錯了。');
    },
  );
});

/**
 * Characters the Traditional interface writes in their Hong Kong form, each with the forms other
 * standards (or OpenCC's variant tables) give it: 搵 not 揾, 着 not 著 for "wear", 裏 not 裡, 線 not 綫.
 */
const HONG_KONG_FORMS: [hongKong: string, others: string][] = [
  ['搵', '揾'],
  ['裏', '裡'],
  ['線', '綫'],
  ['衞', '衛'],
  ['啟', '啓'],
  ['麵', '麪'],
];

describe('the Traditional interface', () => {
  const traditional = textsByPath(buildAppTexts({ isHans: false, convert: s2tk }));

  it('writes every text in Hong Kong forms', () => {
    const others = new Set(HONG_KONG_FORMS.flatMap(([, forms]) => [...forms]));
    const wrong = Object.entries(traditional).filter(([, text]) => [...text].some((ch) => others.has(ch)));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['searchResult.addNewPhrase', '未搵到？幫手錄入新詞'],
    ['document.nothingToFind', '冇可以查嘅字。請輸入中文字、詞語、粵拼或者英文。'],
  ])('%s reads %j', (path, text) => {
    expect(traditional[path]).toBe(text);
  });
});
