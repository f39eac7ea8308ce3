import { textsIn } from '../texts/useTexts';
import { drawerItems } from './drawerItems';

const hant = textsIn(false).texts.menu;
const hans = textsIn(true).texts.menu;

describe('drawerItems', () => {
  it('lists search, saved words, reader, review, new phrase, settings and website, in the chosen script', () => {
    expect(drawerItems(hant, false).map((item) => item.label)).toEqual([
      '搜尋',
      '收藏',
      '讀文',
      '溫習',
      '錄入新詞',
      '設定',
      'Pelko網站',
    ]);
    expect(drawerItems(hans, false).map((item) => item.label)).toEqual([
      '搜寻',
      '收藏',
      '读文',
      '温习',
      '录入新词',
      '设定',
      'Pelko网站',
    ]);
  });

  it('adds the exit item only where the app can end itself', () => {
    expect(drawerItems(hant, true).at(-1)).toMatchObject({ icon: 'sign-out', action: { dialog: 'exit' } });
    expect(drawerItems(hant, false)).toHaveLength(7);
  });

  it('counts the words due for review today on its item, when any is', () => {
    const review = (due: number) =>
      drawerItems(hant, false, due).find((item) => item.icon === 'graduation-cap');
    expect(review(0)?.label).toBe('溫習');
    expect(review(2)).toMatchObject({ label: '溫習 (2)', action: { go: 'REVIEW' } });
  });

  it.each([
    [0, 'search'],
    [1, 'plus'],
    [2, 'wrench'],
    [3, 'search'],
    [4, 'star'],
    [5, 'book'],
    [6, 'graduation-cap'],
  ])('on route index %p the focused item is %p', (index, icon) => {
    const focused = drawerItems(hant, true).filter((item) => item.focusedOn.includes(index));
    expect(focused.map((item) => item.icon)).toEqual([icon]);
  });
});
