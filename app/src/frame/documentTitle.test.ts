import { textsIn } from '../texts/useTexts';
import { documentTitle } from './documentTitle';

const hant = textsIn(false).texts.menu;
const hans = textsIn(true).texts.menu;

describe('documentTitle', () => {
  it.each<[string, { title?: unknown } | undefined, string]>([
    ['before any screen is drawn', undefined, 'Pelko'],
    ['on the home screen, which gives no title', {}, 'Pelko'],
    ['on the settings screen in Traditional', { title: hant.setting }, '設定 · Pelko'],
    ['on the settings screen in Simplified', { title: hans.setting }, '设定 · Pelko'],
    ['on the new-phrase screen', { title: hant.addNewPhrase }, '錄入新詞 · Pelko'],
    ['on the search screen before a look-up', { title: hant.search }, '搜尋 · Pelko'],
    ['on the search screen with the results of 你好', { title: '你好' }, '你好 · Pelko'],
    ['for an empty title', { title: '' }, 'Pelko'],
    ['for a title that is not text', { title: 7 }, 'Pelko'],
  ])('%s', (_, options, title) => {
    expect(documentTitle(options)).toBe(title);
  });
});
