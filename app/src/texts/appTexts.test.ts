import { s2tk, t2sk } from '@pelko/core/conversion/eager';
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
