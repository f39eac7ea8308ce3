/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import type { ComponentProps, ReactNode } from 'react';
import { reply, startTestServer, type TestServer } from '../../jest/testServer';
import { NEW_PHRASE_DOCUMENT } from '@pelko/core/protocol';
import type { RootParamList } from '../lib/routes';
import { outbox } from '../state/outbox';

type Params = RootParamList['ADD_NEW_PHRASE'];

let server: TestServer;
let answer: (response: ServerResponse) => void;
let AddNewPhrasePage: typeof import('./AddNewPhrasePage').AddNewPhrasePage;
let isHansVar: typeof import('../state/script').isHansVar;
let newClient: () => ApolloClient;

// Proposals go to the service host of the build setting, so it points at a local server before the
// app's modules load.
beforeAll(async () => {
  server = await startTestServer((_, response) => answer(response));
  process.env.EXPO_PUBLIC_SERVER_DOMAIN = server.origin;
  ({ AddNewPhrasePage } = require('./AddNewPhrasePage'));
  ({ isHansVar } = require('../state/script'));
  const { createDataClient } = require('../data/dataClient');
  const { endpointsOf } = require('@pelko/core/protocol');
  newClient = () => createDataClient(endpointsOf(server.origin));
});

afterAll(() => server.close());

// The spacing of sends spans the whole run, so the clock is ours: each test starts long after the last
// send of the one before.
let now = 1_700_000_000_000;
beforeEach(() => {
  now += 60_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  server.requests.length = 0;
  answer = (response) => reply(response, 200, { data: { submitRequest: 'OK' } });
  isHansVar(false);
});

afterEach(() => jest.restoreAllMocks());

/** The screen under a data client of its own, once it shows the script of the flag. */
async function showScreen(params?: Params) {
  const client = newClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const navigation = { openDrawer: jest.fn(), navigate: jest.fn() };
  const props = (next?: Params) =>
    ({
      navigation,
      route: { key: 'ADD_NEW_PHRASE-1', name: 'ADD_NEW_PHRASE', params: next },
    }) as unknown as ComponentProps<typeof AddNewPhrasePage>;
  const view = await render(<AddNewPhrasePage {...props(params)} />, { wrapper });
  await screen.findByRole('header', { name: isHansVar() ? '录入新词' : '錄入新詞' });
  return {
    navigation,
    arrive: (next?: Params) => view.rerender(<AddNewPhrasePage {...props(next)} />),
    unmount: () => view.unmount(),
  };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交' }));
const sent = () => server.requests.map((request) => JSON.parse(request.body));

/** Answers wait until released, so a test can act while a send is under way. */
function holdAnswers() {
  const waiting: ServerResponse[] = [];
  answer = (response) => waiting.push(response);
  return (body: unknown) => waiting.splice(0).forEach((response) => reply(response, 200, body));
}

describe('AddNewPhrasePage', () => {
  it.each([
    [
      'Traditional',
      false,
      ['錄入新詞', '邀請您新增詞彙/短語：', '您的提交將於複核後顯示。'],
      ['詞彙：', '粵拼：', '解釋：', 'English:', '郵箱：'],
      ['必填必填必填', '選填', '選填', '選填', 'Email接收復核反饋，亦可不填。'],
    ],
    [
      'Simplified',
      true,
      ['录入新词', '邀请您新增词汇/短语：', '您的提交将于复核后显示。'],
      ['词汇：', '粤拼：', '解释：', 'English:', '邮箱：'],
      ['必填必填必填', '选填', '选填', '选填', 'Email接收复核反馈，亦可不填。'],
    ],
  ])('shows its texts in %s', async (_, isHans, [title, heading, status], labels, placeholders) => {
    isHansVar(isHans);
    await showScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(labels.map((label) => field(label).props.placeholder)).toEqual(placeholders);
  });

  it.each([
    { label: '詞彙：', limit: 40 },
    { label: '粵拼：', limit: 99 },
    { label: '解釋：', limit: 'none' },
    { label: 'English:', limit: 'none' },
    { label: '郵箱：', limit: 40 },
  ] as const)('stops typing into $label at its limit: $limit', async ({ label, limit }) => {
    await showScreen();
    const start = 'a'.repeat((limit === 'none' ? 300 : limit) - 1);
    await type(label, start);
    await userEvent.setup().type(field(label), 'bcd');
    expect(field(label)).toHaveDisplayValue(limit === 'none' ? start + 'bcd' : start + 'b');
  });

  it('sends the fields as typed, untrimmed, under the stored user identifier, and thanks on "OK"', async () => {
    await showScreen();
    await type('詞彙：', ' 新詞 ');
    await type('粵拼：', 'san1 ci4');
    await type('解釋：', '新的詞\n第二行');
    await type('English:', 'new word ');
    await type('郵箱：', 'a@b');
    await submit();
    expect(await screen.findByText('多謝，已經收到您的提交。')).toBeOnTheScreen();
    const [request] = sent();
    expect(request.query).toBe(NEW_PHRASE_DOCUMENT);
    expect(Object.entries(request.variables)).toEqual([
      ['fromUserID', await AsyncStorage.getItem('PELKO_USER_ID')],
      ['fromEmail', 'a@b'],
      ['newPhrase', ' 新詞 '],
      ['newJyutping', 'san1 ci4'],
      ['newExplain', '新的詞\n第二行'],
      ['newEnglishExplain', 'new word '],
    ]);
    expect(request.variables.fromUserID).toEqual(expect.any(String));
    // The fields keep what was sent.
    expect(field('詞彙：')).toHaveDisplayValue(' 新詞 ');
    expect(field('郵箱：')).toHaveDisplayValue('a@b');
  });

  it.each([
    ['no answer field', true, (r: ServerResponse) => reply(r, 200, { data: {} })],
    ['an answer without data', false, (r: ServerResponse) => reply(r, 200, {})],
    ['an answer that is not JSON', true, (r: ServerResponse) => reply(r, 200, '<html>', 'text/html')],
    ['an HTTP error', false, (r: ServerResponse) => reply(r, 500, 'busy', 'text/plain')],
  ])('says it went wrong after %s', async (_, isHans, respond) => {
    isHansVar(isHans);
    answer = respond;
    await showScreen();
    await type(isHans ? '词汇：' : '詞彙：', '新詞');
    await submit();
    expect(await screen.findByText(isHans ? '非常抱歉，出错了。' : '非常抱歉，出錯了。')).toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
  });

  it('says a phrase that could not reach the service waits to be sent, and keeps it', async () => {
    answer = (r: ServerResponse) => r.socket?.destroy();
    await showScreen();
    await type('詞彙：', '斷線詞');
    await submit();
    expect(await screen.findByText('已保存，連線後會自動送出。')).toBeOnTheScreen();
    expect(outbox.entriesVar()).toContainEqual(
      expect.objectContaining({ label: { subject: '斷線詞', kind: 'NEW_PHRASE' } }),
    );
  });

  it.each([
    [
      'a refusal of the Jyutping',
      true,
      '粤拼唔啱：每个音节要有声调，例如 nei5。',
      (r: ServerResponse) =>
        reply(r, 200, {
          data: { submitRequest: null },
          errors: [
            {
              message: 'newJyutping: "san" is not a Jyutping syllable with its tone',
              extensions: { code: 'BAD_JYUTPING', field: 'newJyutping' },
            },
          ],
        }),
    ],
    [
      'a refusal for the quota, on HTTP 429',
      false,
      '提交得太密，請稍後再試。',
      (r: ServerResponse) =>
        reply(r, 429, {
          errors: [{ message: 'Too many proposals from this address', extensions: { code: 'RATE_LIMITED' } }],
        }),
    ],
    [
      'a refusal without a code',
      false,
      '非常抱歉，出錯了。',
      (r: ServerResponse) =>
        reply(r, 200, { data: { submitRequest: null }, errors: [{ message: 'newPhrase: something new' }] }),
    ],
    [
      'a refusing text',
      false,
      '非常抱歉，出錯了。',
      (r: ServerResponse) => reply(r, 200, { data: { submitRequest: 'NO' } }),
    ],
  ])("tells %s in its own words, never the service's", async (_, isHans, line, respond) => {
    isHansVar(isHans);
    answer = respond;
    await showScreen();
    await type(isHans ? '词汇：' : '詞彙：', '新詞');
    await submit();
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.queryByText(/newJyutping|newPhrase|Too many|NO/)).toBeNull();
    expect(sent()).toHaveLength(1);
  });

  it('sends nothing for an empty phrase, and that tap does not hold back the next', async () => {
    await showScreen();
    await type('解釋：', '只有解釋');
    await submit();
    expect(screen.getByText('沒有任何輸入詞彙。')).toBeOnTheScreen();
    await type('詞彙：', '新詞');
    await submit();
    await screen.findByText('多謝，已經收到您的提交。');
    expect(sent().map((request) => request.variables.newPhrase)).toEqual(['新詞']);
  });

  it('holds back taps within 4000 ms of the last send, without restarting the interval', async () => {
    const release = holdAnswers();
    await showScreen();
    await type('詞彙：', '第一');
    await submit();
    expect(screen.getByText('正在提交。')).toBeOnTheScreen();

    await type('詞彙：', '第二');
    now += 2000;
    await submit();
    expect(screen.getByText('慢啲慢啲~~')).toBeOnTheScreen();
    now += 1999;
    await submit();
    expect(screen.getByText('慢啲慢啲~~')).toBeOnTheScreen();

    await type('詞彙：', '第三');
    now += 1;
    await submit();
    expect(screen.getByText('正在提交。')).toBeOnTheScreen();
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent().map((request) => request.variables.newPhrase)).toEqual(['第一', '第三']);
    release({ data: { submitRequest: 'OK' } });
    expect(await screen.findByText('多謝，已經收到您的提交。')).toBeOnTheScreen();
  });

  it('holds back a send from a screen shown anew within 4000 ms', async () => {
    const first = await showScreen();
    await type('詞彙：', '第一');
    await submit();
    await screen.findByText('多謝，已經收到您的提交。');
    await first.unmount();

    await showScreen();
    await type('詞彙：', '第二');
    now += 3999;
    await submit();
    expect(screen.getByText('慢啲慢啲~~')).toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
  });

  it('fills the phrase and the Jyutping from non-empty parameters, each only when it changes', async () => {
    const view = await showScreen();
    await type('解釋：', '解');
    await type('郵箱：', 'a@b');

    await view.arrive({ phrase: '你好', jyutping: 'nei5 hou2' });
    const shown = () => ['詞彙：', '粵拼：', '解釋：', '郵箱：'].map((label) => field(label).props.value);
    expect(shown()).toEqual(['你好', 'nei5 hou2', '解', 'a@b']);

    await type('詞彙：', '你好嗎');
    await view.arrive({ phrase: '你好', jyutping: 'nei5 hou2 maa3' });
    expect(shown()).toEqual(['你好嗎', 'nei5 hou2 maa3', '解', 'a@b']);

    await view.arrive({ phrase: '早晨', jyutping: '' });
    expect(shown()).toEqual(['早晨', 'nei5 hou2 maa3', '解', 'a@b']);

    await view.arrive(undefined);
    expect(shown()).toEqual(['早晨', 'nei5 hou2 maa3', '解', 'a@b']);
  });

  it('fills the fields when first shown with parameters', async () => {
    await showScreen({ phrase: '你好', jyutping: 'nei5 hou2' });
    expect(field('詞彙：')).toHaveDisplayValue('你好');
    expect(field('粵拼：')).toHaveDisplayValue('nei5 hou2');
  });

  it('opens the drawer from the menu button and the blank search from the history button', async () => {
    const { navigation } = await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'history' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SEARCH', { searchState: 'BLANK', ts: now });
  });
});
