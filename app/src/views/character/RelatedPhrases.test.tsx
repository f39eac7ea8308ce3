import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import type { RelatedPhraseRecord } from '@pelko/core/protocol';
import { getHistory } from '../../state/history';
import { renderInSearchSession } from '../../../jest/searchSession';

// The pages turn with the day the view's code loads: day 20455 leaves 1 after division by 3.
const START_DAY = 20455;
const now = jest.spyOn(Date, 'now').mockReturnValue(START_DAY * 86400 * 1000 + 5000);
const { RelatedPhrases } = require('./RelatedPhrases') as typeof import('./RelatedPhrases');
now.mockRestore();

type Props = ComponentProps<typeof RelatedPhrases>;

/** The list as the character view holds it: the page shown kept outside, the list from the first row. */
function ViewedPhrases(props: Omit<Props, 'firstRow' | 'pageIdx' | 'setPageIdx'>) {
  const [pageIdx, setPageIdx] = useState(0);
  return <RelatedPhrases {...props} firstRow={0} pageIdx={pageIdx} setPageIdx={setPageIdx} />;
}

const __t = {
  current: { HEAD2_0: '有關的詞語', PHRASE: '詞語', EDIT: '編輯', EXPLAIN: '解釋' },
  lang: 'hant',
};

const plain = (n: number): RelatedPhraseRecord[] =>
  Array.from({ length: n }, (_, i) => ({ phrase: `P${i + 1}`, explain: [`E${i + 1}`] }));

async function renderPhrases(combinedPhrases: RelatedPhraseRecord[]) {
  return renderInSearchSession(<ViewedPhrases cookedMeat={{ ch: '中', combinedPhrases }} __t={__t} />);
}

const shownPhrases = () => screen.queryAllByText(/^P\d+$/).map((text) => text.props.children as string);
const badges = () => screen.queryAllByRole('button', { name: /^\d+$/ });
const banners = () => screen.queryAllByTestId('google-banner-ad');

describe('the related phrases', () => {
  it('shows nothing at all without phrases', async () => {
    const { view } = await renderPhrases([]);
    expect(view.toJSON()).toBeNull();
  });

  it('draws the heading and each row: phrase under its Jyutping, edit button, explanation, English', async () => {
    await renderPhrases([
      { phrase: '中，國', jyutping: 'zung1 gwok3', explain: ['~人', '見~～'], english: 'China' },
      { phrase: '中間', jyutping: '', explain: ['當~'] },
    ]);
    expect(screen.getByText('和"中"有關的詞語：')).toBeTruthy();
    const line = ['詞語：', 'zung1', '中', 'gwok3', '國', '編輯'];
    expect(line.map((text) => screen.getAllByText(text).length)).toEqual([2, 1, 1, 1, 1, 2]);
    expect(screen.queryByText('，')).toBeNull();
    expect(screen.getByText('解釋:中，國人；見中，國～')).toBeTruthy();
    expect(screen.getByText('English：China')).toBeTruthy();
    expect(screen.getByText('中間')).toBeTruthy();
    expect(screen.getByText('解釋:當中間')).toBeTruthy();
    expect(screen.queryAllByText(/^English：/)).toHaveLength(1);
    expect(screen.getByText('1 ~ 2    Total: 2')).toBeTruthy();
    expect(badges()).toEqual([]);
  });

  it('opens a phrase, commas included, from its edit button, then records it', async () => {
    const { calls } = await renderPhrases([
      { phrase: '中間', explain: [] },
      { phrase: '中，國', jyutping: 'zung1 gwok3', explain: [] },
    ]);
    await fireEvent.press(screen.getAllByText('編輯')[1]);
    expect(calls).toEqual([
      ['setCurrentSearchState', 'PHRASE_RESULT'],
      ['setInputText', '中，國'],
    ]);
    expect((await getHistory())[0][1]).toEqual({ input: '中，國', type: 'PHRASE' });
  });

  it('keeps one page in document order whatever the day', async () => {
    await renderPhrases(plain(10));
    expect(shownPhrases()).toEqual(plain(10).map((record) => record.phrase));
    expect(screen.getByText('1 ~ 10    Total: 10')).toBeTruthy();
    expect(badges()).toEqual([]);
  });

  it('pages through the day’s order by its badges, every phrase once, the counter naming the rows', async () => {
    await renderPhrases(plain(23));
    const pages = [
      ['1', ['P11', 'P12', 'P13', 'P14', 'P15', 'P16', 'P17', 'P18', 'P19', 'P20'], '1 ~ 10    Total: 23', 1],
      ['2', ['P21', 'P22', 'P23', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7'], '11 ~ 20    Total: 23', 1],
      ['3', ['P8', 'P9', 'P10'], '21 ~ 23    Total: 23', 0],
    ] as const;
    expect(shownPhrases()).toEqual(pages[0][1]);
    for (const [badge, rows, counter, banner] of [pages[1], pages[2], pages[0]]) {
      await fireEvent.press(screen.getByRole('button', { name: badge }));
      expect(shownPhrases()).toEqual(rows);
      expect(screen.getByText(counter)).toBeTruthy();
      expect(badges().map((b) => b.props.accessibilityState.selected)).toEqual(
        ['1', '2', '3'].map((b) => b === badge),
      );
      // the banner stands in the eighth row, so only a page of eight rows or more has one
      expect(banners()).toHaveLength(banner);
    }
  });
});
