/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { reply, startTestServer, type TestServer } from '../../jest/testServer';
import { createDataClient } from '../data/dataClient';
import { endpointsOf } from '@pelko/core/protocol';
import { isHansVar } from '../state/script';
import { clearHistory, getHistory } from '../state/history';
import { RelatedPhraseSuggestions } from './RelatedPhraseSuggestions';
import { renderInSearchSession } from '../../jest/searchSession';

let server: TestServer;
/** The service's answer to each query, [HTTP status, body], sent once `released` settles. */
let answer: readonly [number, unknown];
let release: () => void;
let released: Promise<void>;

beforeAll(async () => {
  server = await startTestServer((_, response) => {
    void released.then(() => reply(response, ...answer));
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  released = Promise.resolve();
  await clearHistory();
});

const related = (usedChar: string, phrases: [string, string][]): [number, unknown] => [
  200,
  { data: { listRelatedPhrases: { usedChar, phrases: phrases.map(([phr, tp]) => ({ phr, tp })) } } },
];
const HAO = related('好', [
  ['好人', 'DU'],
  ['你好', 'DU'],
  ['好似', 'TR'],
  ['好象', 'SM'],
]);

async function showSuggestions(inputText: string, isHans = false) {
  isHansVar(isHans);
  const { calls, rerender } = await renderInSearchSession(
    <RelatedPhraseSuggestions inputText={inputText} />,
    createDataClient(endpointsOf(server.origin)),
  );
  return { calls, typeOn: (text: string) => rerender(<RelatedPhraseSuggestions inputText={text} />) };
}

const chips = () => screen.getAllByRole('button').map((chip) => within(chip).getByText(/.+/).props.children);
const sentVariables = () => server.requests.map(({ body }) => JSON.parse(body).variables);

describe('RelatedPhraseSuggestions', () => {
  it('shows Loading... until the service answers, then its phrases as chips ranked against the text', async () => {
    answer = HAO;
    released = new Promise((resolve) => (release = resolve));
    await showSuggestions('好');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    release();
    await waitFor(() => expect(chips()).toEqual(['好', '好人', '你好', '好似']));
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    ['Traditional', 'TR', false, ['好人', '你好', '好似', '好']],
    ['Simplified', 'SM', true, ['好人', '你好', '好象', '好']],
  ])('under %s script asks with tp %s and keeps the phrases of that script', async (_, tp, isHans, shown) => {
    answer = HAO;
    await showSuggestions('\u3000好人 ', isHans);
    await waitFor(() => expect(chips()).toEqual(shown));
    expect(sentVariables()).toEqual([{ ch: '好', tp }]);
  });

  it('asks for the whole first character beyond the BMP and matches the used character in its place', async () => {
    answer = related('𠮶', [['𠮶人', 'DU']]);
    await showSuggestions(' 𠮶');
    await waitFor(() => expect(chips()).toEqual(['𠮶', '𠮶人']));
    expect(sentVariables()).toEqual([{ ch: '𠮶', tp: 'TR' }]);

    answer = related('干', [
      ['乾坤', 'DU'],
      ['干杯', 'DU'],
    ]);
    await showSuggestions('乾');
    await waitFor(() => expect(chips()).toEqual(['干', '干杯', '乾', '乾坤']));
  });

  it('ranks the same answer again as the text grows, and asks again only for a new first character', async () => {
    answer = HAO;
    const { typeOn } = await showSuggestions('好');
    await waitFor(() => expect(chips()).toEqual(['好', '好人', '你好', '好似']));
    await typeOn('好人');
    expect(chips()).toEqual(['好人', '你好', '好似', '好']);
    expect(server.requests).toHaveLength(1);

    answer = related('你', [['你好', 'DU']]);
    await typeOn('你');
    await waitFor(() => expect(chips()).toEqual(['你', '你好']));
    expect(sentVariables()).toEqual([
      { ch: '好', tp: 'TR' },
      { ch: '你', tp: 'TR' },
    ]);
  });

  it('shows only the service phrases after a Latin first letter', async () => {
    answer = related('a', [
      ['ab', 'DU'],
      ['a', 'DU'],
    ]);
    await showSuggestions('a');
    await waitFor(() => expect(chips()).toEqual(['a', 'ab']));
  });

  it('searches for a tapped chip, even a single character, and records it as a search', async () => {
    answer = HAO;
    const { calls } = await showSuggestions('好');
    await fireEvent.press(await screen.findByText('好'));
    expect(calls).toEqual([
      ['setInputText', '好'],
      ['setCurrentSearchState', 'SEARCH_RESULT'],
    ]);
    await waitFor(async () =>
      expect((await getHistory()).map(([, entry]) => entry)).toEqual([{ input: '好', type: 'SEARCH' }]),
    );
  });

  it.each([
    ['an HTTP error', [500, { message: 'down' }], /^連接網絡出錯.*500/s, false, '重試'],
    [
      "a GraphQL error, in the app's words and not as a network failure",
      [
        200,
        {
          data: null,
          errors: [{ message: 'ch must be one character', extensions: { code: 'BAD_USER_INPUT' } }],
        },
      ],
      /^伺服器未能回答这个查询。$/,
      true,
      '重试',
    ],
  ] as const)(
    'says why for %s, and shows no chip but the retry',
    async (_, failure, shown, isHans, retry) => {
      answer = failure;
      await showSuggestions('好', isHans);
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: retry })]);
    },
  );

  it('shows nothing when the service has no record', async () => {
    answer = [200, { data: { listRelatedPhrases: null } }];
    await showSuggestions('好');
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.toJSON()).toBeNull();
  });
});
