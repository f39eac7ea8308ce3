import { textsIn } from '../texts/useTexts';
import { drawerItems } from './drawerItems';

const hant = textsIn(false).texts.menu;
const hans = textsIn(true).texts.menu;

describe('drawerItems', () => {
  it('lists search, saved words, reader, new phrase, settings and website, in the chosen script', () => {
    expect(drawerItems(hant, false).map((item) => item.label)).toEqual([
      '搜尋',
      '收藏',
      '讀文',
      '錄入新詞',
      '設定',
      'Pelko網站',
    ]);
    expect(drawerItems(hans, false).map((item) => item.label)).toEqual([
      '搜寻',
      '收藏',
      '读文',
      '录入新词',
      '设定',
      'Pelko网站',
    ]);
  });

  it('adds the exit item only where the app can end itself', () => {
    expect(drawerItems(hant, true).at(-1)).toMatchObject({ icon: 'sign-out', action: { dialog: 'exit' } });
    expect(drawerItems(hant, false)).toHaveLength(6);
  });

  it.each([
    [0, 'search'],
    [1, 'plus'],
    [2, 'wrench'],
    [3, 'search'],
    [4, 'star'],
    [5, 'book'],
  ])('on route index %p the focused item is %p', (index, icon) => {
    const focused = drawerItems(hant, true).filter((item) => item.focusedOn.includes(index));
    expect(focused.map((item) => item.icon)).toEqual([icon]);
  });
});
