/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { StyleSheet, type TextStyle } from 'react-native';
import { reply, startTestServer, type RecordedRequest, type TestServer } from '../../jest/testServer';
import {
  encodeToMyAscii85Str,
  endpointsOf,
  phraseKey,
  type PhraseRecord,
  type SearchPayload,
} from '@pelko/core/protocol';
import { createDataClient } from '../data/dataClient';
import { getHistory } from '../state/history';
import { isOnlineVar } from '../state/network';
import { romanization } from '../state/preferences';
import { isHansVar } from '../state/script';
import { SearchResultView } from './SearchResultView';
import { expectOnlyNoNetworkFailure, textsInOrder } from '../../jest/texts';
import { HAIR, HAIR_EXPLAIN } from '../../jest/phraseDocuments';
import { renderInSearchSession } from '../../jest/searchSession';
import { alternatingFromYellow, rowTintsInOrder } from '../../jest/rowTints';

let server: TestServer;
/** How the fake service answers the next GraphQL POST. */
let answer: (request: RecordedRequest, response: ServerResponse) => void;

beforeAll(async () => {
  server = await startTestServer((request, response) => answer(request, response));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

const answerWith = (status: number, body: unknown) => {
  answer = (_, response) => reply(response, status, body);
};
const answerPayload = (payload: SearchPayload) =>
  answerWith(200, { data: { search: encodeToMyAscii85Str(JSON.stringify(payload)) } });

const texts = {
  current: { MORE: '更多', PRONUNCIATION: '讀音', HK_GOV_ROMANIZATION: '港府拼音', EDIT: '編輯' },
  lang: 'hant',
};
const phrase = (tr_phrase: string, jyutping: string, sm_phrase = tr_phrase): PhraseRecord => ({
  tr_phrase,
  sm_phrase,
  jyutping,
  tr_explain: `${tr_phrase}的解釋`,
  sm_explain: `${sm_phrase}的解释`,
});

const PAYLOAD: SearchPayload = {
  __t: texts,
  result0: [
    {
      ch: '中',
      ps: [
        { jyutping: 'zung1', hkpj: 'chung' },
        { jyutping: 'zung3', hkpj: 'chung' },
      ],
    },
    { ch: '國', ps: [{ jyutping: 'gwok3', hkpj: ['kwok', 'kwock'] }] },
  ],
  result1: [{ ps: 'zung1', common: [{ ch: '鐘' }], uncommon: [{ ch: '盅' }] }],
  result1globbing: [
    {
      ps: 'zung*',
      common: [
        { ch: '種', jyutping: 'zung2' },
        { ch: 'Z', jyutping: 'zung1' },
      ],
      uncommon: [],
    },
  ],
  phr_result1: [phrase('國人', 'gwok3 jan4', '国人'), phrase('一，二', 'jat1 ji6'), phrase('人', 'jan4')],
  phr_result2: [phrase('𡃁仔', 'leng1 zai2'), { ...phrase('三文治', ''), english: 'sandwich' }],
  phr_result0: [{ ch: '忠', jyutping: 'zung1', wholeExplain: '對中國忠心', english: 'loyal' }],
};

async function renderView(inputText: string, isHans = false) {
  isHansVar(isHans);
  const navigate = jest.fn();
  const { calls } = await renderInSearchSession(
    <SearchResultView inputText={inputText} navigation={{ navigate }} />,
    createDataClient(endpointsOf(server.origin)),
  );
  return { calls, navigate };
}

async function showResult(inputText: string, isHans = false) {
  const shown = await renderView(inputText, isHans);
  await screen.findByText(isHans ? '未揾到？帮手录入新词' : '未搵到？幫手錄入新詞');
  return shown;
}

/** Checks that every one of the texts is drawn, in this order among the drawn ones. */
function expectInOrder(shown: string[], texts: string[]) {
  const positions = texts.map((text) => shown.indexOf(text));
  expect(positions).not.toContain(-1);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
}

const banners = () => screen.queryAllByTestId('google-banner-ad');
const backgroundOf = (style: unknown) => StyleSheet.flatten(style as TextStyle).backgroundColor;

describe('while the query runs and when it fails', () => {
  it('shows only "Loading..." until the service answers, and asks with the text as received', async () => {
    let release = () => {};
    answer = (_, response) => {
      release = () =>
        reply(response, 200, { data: { search: encodeToMyAscii85Str(JSON.stringify(PAYLOAD)) } });
    };
    await renderView(' 中國 ');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(textsInOrder()).toEqual(['Loading...']);
    expect(JSON.parse(server.requests[0].body).variables).toEqual({ keywords: ' 中國 ', tp: 'TR' });
    release();
    expect(await screen.findAllByText('更多')).toHaveLength(2);
  });

  it.each([
    ['an HTTP error', () => answerWith(502, { message: 'bad gateway' }), /502/],
    ['a missing document', () => answerWith(200, { data: { search: null } }), /no document/],
    ['a document that does not decode', () => answerWith(200, { data: { search: '~~~~~' } }), /alphabet/],
    [
      'a document that is not JSON',
      () => answerWith(200, { data: { search: encodeToMyAscii85Str('{"__t": ') } }),
      /not JSON/,
    ],
  ])('%s shows only the no-network text and the error', async (_, serve, reason) => {
    serve();
    await renderView('中國');
    await expectOnlyNoNetworkFailure(reason);
    expect(banners()).toEqual([]);
  });

  it.each([
    ['a limit of the service', 'TOO_LONG', '內容太長，請刪減後再提交。'],
    ['an error that comes with data', undefined, '伺服器未能回答這個查詢。'],
  ])("%s shows only the app's word for it, never the service's", async (_, code, line) => {
    answerWith(200, {
      data: { search: encodeToMyAscii85Str(JSON.stringify(PAYLOAD)) },
      errors: [{ message: 'keywords must be at most 100 characters', extensions: code && { code } }],
    });
    await renderView('中國');
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.queryByText(/keywords|連接網絡出錯/)).toBeNull();
    expect(banners()).toEqual([]);
  });
});

describe('offline, when the search cannot be asked', () => {
  const HAIR_PATH = `/pickled2/phrase/tr/${phraseKey('頭髮')}.txt`;

  beforeEach(() => {
    isOnlineVar(false);
    // Nothing reaches the service but the one document the device keeps.
    answer = (request, response) =>
      request.url === HAIR_PATH
        ? reply(response, 200, encodeToMyAscii85Str(JSON.stringify(HAIR)), 'text/plain')
        : response.socket?.destroy();
  });
  afterEach(() => act(() => isOnlineVar(true)));

  it('shows the phrase of a text of characters from its kept document', async () => {
    await renderView(' 頭髮 ');
    expect(await screen.findByText(HAIR_EXPLAIN)).toBeTruthy();
    expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /api/gqgq2',
      `GET ${HAIR_PATH}`,
    ]);
  });

  it.each(['nei5', '中*', '頭髮夾'])('says %j is not available offline', async (text) => {
    await renderView(text);
    expect(await screen.findByText('離線時未能查看這個字詞。')).toBeTruthy();
  });
});

describe('the page', () => {
  it('draws the sections in order, in Traditional script, with the closing banner', async () => {
    answerPayload(PAYLOAD);
    await showResult('中國');
    const shown = textsInOrder();
    expectInOrder(shown, [
      '中',
      '更多',
      'zung3',
      'Chung',
      'Kwok或Kwock',
      '鐘',
      '盅',
      'zung*',
      '種',
      'jat1',
      '一',
      '，',
      'ji6',
      '二',
      'leng1',
      '𡃁',
      'zai2',
      '仔',
      'sandwich',
      '忠',
      'loyal',
      '未搵到？幫手錄入新詞',
    ]);
    // the romanization shows once for two readings; a wildcard match up to U+00FF is left out
    expect(shown.filter((text) => text === 'Chung')).toHaveLength(1);
    expect(shown).not.toContain('Z');
    // every phrase of two or more units has the edit button, 𡃁仔 too; 人 has none
    expect(screen.getAllByText('編輯')).toHaveLength(4);
    expect(banners()).toHaveLength(1);
  });

  it('marks the characters of the search text inside phrases with Jyutping', async () => {
    answerPayload(PAYLOAD);
    await showResult('中國');
    const marked = screen.getAllByText('國').filter((text) => backgroundOf(text.props.style) === 'yellow');
    expect(marked).toHaveLength(1); // in 國人, not in the character card
    expect(screen.getAllByText('人').map((text) => backgroundOf(text.props.style))).not.toContain('yellow');
  });

  it('alternates the row colours from yellow over the blocks of all sections as one run', async () => {
    answerPayload(PAYLOAD);
    await showResult('中國');
    // two characters, a reading, a pattern, three and two phrases, an explanation match
    expect(rowTintsInOrder()).toEqual(alternatingFromYellow(10));
  });

  it('draws a long answer whole, in order, its colours running on over the steps it is drawn in', async () => {
    const words = (count: number, from: number) =>
      Array.from({ length: count }, (_, i) => phrase(`詞${from + i}`, ''));
    const matches = Array.from({ length: 5 }, (_, i) => ({
      ch: `字${i}`,
      jyutping: 'zi6',
      wholeExplain: `解${i}`,
    }));
    answerPayload({
      ...PAYLOAD,
      result1: [],
      result1globbing: [],
      phr_result1: words(9, 0),
      phr_result2: words(8, 9),
      phr_result0: matches,
    });
    await showResult('中國');
    expectInOrder(textsInOrder(), [
      '中',
      '國',
      ...words(17, 0).map(({ tr_phrase }) => tr_phrase),
      ...matches.map(({ ch }) => ch),
      '未搵到？幫手錄入新詞',
    ]);
    expect(rowTintsInOrder()).toEqual(alternatingFromYellow(2 + 17 + 5));
    expect(banners()).toHaveLength(2);
  });

  it('asks for Simplified and shows the Simplified phrase and explanation in that script', async () => {
    answerPayload(PAYLOAD);
    await showResult('中国', true);
    expect(JSON.parse(server.requests[0].body).variables).toEqual({ keywords: '中国', tp: 'SM' });
    expect(screen.getByText('国')).toBeTruthy();
    expect(textsInOrder().join('')).toContain('国人的解释');
  });

  it('draws the words of a sentence in their order, each character under its syllable', async () => {
    answerPayload({
      __t: texts,
      phr_result1: [
        phrase('我哋', 'ngo5 dei6'),
        phrase('今日', 'gam1 jat6'),
        phrase('飲茶', 'jam2 caa4', '饮茶'),
      ],
    });
    await showResult('我哋今日去飲茶！');
    expectInOrder(textsInOrder(), [
      'ngo5',
      '我',
      'dei6',
      '哋',
      'gam1',
      '今',
      'jat6',
      '日',
      'jam2',
      '飲',
      'caa4',
      '茶',
    ]);
    expect(screen.getAllByText('編輯')).toHaveLength(3);
  });

  it('shows only the new-phrase button and the closing banner for an answer without lists', async () => {
    answerPayload({ __t: texts });
    await showResult('中國');
    expect(textsInOrder()).toEqual(['未搵到？幫手錄入新詞']);
    expect(banners()).toHaveLength(1);
  });

  it.each([
    [7, 1],
    [8, 2],
  ])('%i phrases give %i banners', async (count, banner) => {
    answerPayload({ __t: texts, phr_result1: Array(count).fill(phrase('人', 'jan4')) });
    await showResult('人人');
    expect(banners()).toHaveLength(banner);
  });
});

describe('taps', () => {
  it.each([
    ['a character card', () => screen.getAllByText('國')[0], 'CHARACTER_RESULT', '國', 'CHARACTER'],
    ['a more button', () => screen.getAllByText('更多')[0], 'CHARACTER_RESULT', '中', 'CHARACTER'],
    ['a common character', () => screen.getByText('鐘'), 'CHARACTER_RESULT', '鐘', 'CHARACTER'],
    ['a wildcard match', () => screen.getByText('種'), 'CHARACTER_RESULT', '種', 'CHARACTER'],
    ['an explanation match', () => screen.getByText('忠'), 'CHARACTER_RESULT', '忠', 'CHARACTER'],
    ['a phrase edit button', () => screen.getAllByText('編輯')[1], 'PHRASE_RESULT', '一，二', 'PHRASE'],
  ])('on %s opens it, then records it', async (_, target, state, input, type) => {
    answerPayload(PAYLOAD);
    const { calls } = await showResult('中國');
    await fireEvent.press(target());
    expect(calls).toEqual([
      ['setCurrentSearchState', state],
      ['setInputText', input],
    ]);
    expect((await getHistory())[0][1]).toEqual({ input, type });
  });

  it.each([
    ['the first readings of the characters', PAYLOAD, 'zung1 gwok3'],
    ['an empty text without characters', { __t: texts }, ''],
  ])('the new-phrase button proposes the text as received with %s', async (_, payload, jyutping) => {
    answerPayload(payload);
    const { navigate } = await showResult(' 中國 ');
    await fireEvent.press(screen.getByText('未搵到？幫手錄入新詞'));
    expect(navigate).toHaveBeenCalledWith('ADD_NEW_PHRASE', { phrase: ' 中國 ', jyutping });
  });
});

describe('what the search sends and says', () => {
  afterEach(() => romanization.choiceVar('jyutping'));

  it.each([
    ['jyutping', 'neih hou', 'neih hou'],
    ['yale', 'neih hou', 'nei hou'],
    ['yale', 'néih hóu', 'nei5 hou2'],
    ['yale', '你好', '你好'],
  ] as const)('with %s chosen, %j goes as %j', async (system, typed, keywords) => {
    romanization.choiceVar(system);
    answerPayload({ __t: texts });
    await showResult(typed);
    expect(JSON.parse(server.requests[0].body).variables).toEqual({ keywords, tp: 'TR' });
  });

  it('says so for a text with nothing to find, and asks the service nothing', async () => {
    answerPayload(PAYLOAD);
    await renderView('，。！？');
    await screen.findByText('冇可以查嘅字。請輸入中文字、詞語、粵拼或者英文。');
    expect(server.requests).toEqual([]);
  });

  it("shows the service's note on how the text was read above the results", async () => {
    answerPayload({ ...PAYLOAD, note: '以下包括懶音嘅結果' });
    await showResult('gok gaa');
    expectInOrder(textsInOrder(), ['以下包括懶音嘅結果', '中']);
  });
});
