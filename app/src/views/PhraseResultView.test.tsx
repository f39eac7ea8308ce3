/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { useState } from 'react';
import { Share } from 'react-native';
import { reply, startTestServer, type RecordedRequest, type TestServer } from '../../jest/testServer';
import {
  encodeToMyAscii85Str,
  endpointsOf,
  PHRASE_FIELD_DOCUMENT,
  phraseKey,
  type PhrasePayload,
} from '@pelko/core/protocol';
import { getHistory } from '../state/history';
import { loadSavedWords, savedWordsVar } from '../state/savedWords';
import { isHansVar } from '../state/script';
import { SearchSessionProvider } from '../state/searchSession';
import { USER_ID_STORAGE_KEY } from '../state/userId';
import { expectOnlyNoNetworkFailure, textsInOrder } from '../../jest/texts';
import type { SetterCalls } from '../../jest/searchSession';
import { HAIR, HAIR_EXPLAIN, PHRASE_TEXTS } from '../../jest/phraseDocuments';

let server: TestServer;
let PhraseResultView: typeof import('./PhraseResultView').PhraseResultView;
let createDataClient: typeof import('../data/dataClient').createDataClient;
let redrawn: typeof import('../../jest/withDataClient').redrawn;
let loggingSetters: typeof import('../../jest/searchSession').loggingSetters;

/** The phrase documents the fake service publishes, by request path. */
let documents: Record<string, PhrasePayload | string>;
/** How the fake service answers a document request; by default from `documents`. */
let serveDocument: (request: RecordedRequest, response: ServerResponse) => void;
/** How the fake service answers the next correction. */
let answerSubmit: (response: ServerResponse) => void;

function fromDocuments(request: RecordedRequest, response: ServerResponse) {
  const document = documents[request.url];
  if (document === undefined) return reply(response, 404, 'no such document', 'text/plain');
  const body = typeof document === 'string' ? document : encodeToMyAscii85Str(JSON.stringify(document));
  reply(response, 200, body, 'text/plain');
}

// Corrections go to the service host of the build setting, so it points at the local server before
// the app's modules that read it load.
beforeAll(async () => {
  server = await startTestServer((request, response) =>
    request.method === 'POST' ? answerSubmit(response) : serveDocument(request, response),
  );
  process.env.EXPO_PUBLIC_SERVER_DOMAIN = server.origin;
  ({ PhraseResultView } = require('./PhraseResultView'));
  ({ createDataClient } = require('../data/dataClient'));
  ({ redrawn } = require('../../jest/withDataClient'));
  ({ loggingSetters } = require('../../jest/searchSession'));
});

afterAll(() => server.close());

const path = (tp: string, phrase: string) => `/pickled2/phrase/${tp}/${phraseKey(phrase)}.txt`;

const THANKS = '多謝！會盡快審核';

const STYLE: PhrasePayload = {
  __t: { current: PHRASE_TEXTS, lang: 'hant' },
  phrase: { tr_phrase: '髮型', sm_phrase: '发型', rid: 'R-style', jyutping: 'faat3 jing4' },
  similarPhrases: ['頭髮'],
};

beforeEach(async () => {
  server.requests.length = 0;
  documents = { [path('tr', '頭髮')]: HAIR, [path('tr', '髮型')]: STYLE };
  serveDocument = fromDocuments;
  answerSubmit = (response) => reply(response, 200, { data: { submitRequest: 'OK' } });
  await AsyncStorage.clear();
});

/** The search screen's side: it holds the text, so a tap that opens a phrase shows it in this view. */
function SearchScreen({ start, calls }: { start: string; calls: SetterCalls }) {
  const [inputText, setInputText] = useState(start);
  const [setters] = useState(() => loggingSetters(calls, setInputText));
  return (
    <SearchSessionProvider {...setters}>
      <PhraseResultView inputText={inputText} />
    </SearchSessionProvider>
  );
}

async function renderView(start = '頭髮', isHans = false) {
  isHansVar(isHans);
  const calls: SetterCalls = [];
  await render(
    <ApolloProvider client={createDataClient(endpointsOf(server.origin))}>
      <SearchScreen start={start} calls={calls} />
    </ApolloProvider>,
  );
  return calls;
}

async function showPhrase(start = '頭髮', isHans = false) {
  const calls = await renderView(start, isHans);
  await screen.findByText('相似詞語');
  return calls;
}

const posts = () =>
  server.requests.filter((request) => request.method === 'POST').map((request) => JSON.parse(request.body));
const button = (name: string) => screen.getByRole('button', { name });

const EDITORS = [
  { field: 'JYUTPING', label: '粵拼', pencil: 0, start: 'tau4 faat3' },
  { field: 'CHINESE_EXPLAIN', label: '解釋：', pencil: 1, start: HAIR_EXPLAIN },
  { field: 'ENGLISH_EXPLAIN', label: 'English:', pencil: 2, start: 'hair' },
] as const;
type Editor = (typeof EDITORS)[number];

/** Opens the editor while no other editor is open; gives its input. */
async function openEditor(editor: Editor) {
  await fireEvent.press(screen.getAllByRole('button', { name: 'edit' })[editor.pencil]);
  return screen.getByLabelText(editor.label);
}

async function edit(editor: Editor, text: string) {
  await fireEvent.changeText(await openEditor(editor), text);
  await fireEvent.press(button('submit'));
}

describe('loading and failure', () => {
  it('shows only "Loading..." until the document arrives, asked for under the key of the text', async () => {
    let release = () => {};
    serveDocument = (request, response) => {
      release = () => fromDocuments(request, response);
    };
    await renderView();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].url).toBe('/pickled2/phrase/tr/E9A0ADE9ABAE.txt');
    expect(textsInOrder()).toEqual(['Loading...']);
    release();
    expect(await screen.findByText('相似詞語')).toBeOnTheScreen();
  });

  it.each([
    ['a document that does not decode', () => (documents[path('tr', '頭髮')] = '~~~~~'), /alphabet/],
    ['an empty document', () => (documents[path('tr', '頭髮')] = ''), /not JSON/],
    [
      'a document without a phrase',
      () => (documents[path('tr', '頭髮')] = encodeToMyAscii85Str('{"__t": {}}')),
      /no phrase/,
    ],
    [
      'an HTTP error',
      () => (serveDocument = (_, response) => reply(response, 500, 'busy', 'text/plain')),
      /500/,
    ],
  ])('%s shows only the no-network text and the reason', async (_, serve, reason) => {
    serve();
    await renderView();
    await expectOnlyNoNetworkFailure(reason);
  });
});

describe('the page', () => {
  it('shows the characters, the three fields, a banner and the similar phrases, in order', async () => {
    await showPhrase();
    const shown = textsInOrder();
    const positions = [
      '頭',
      '髮',
      '粵拼',
      'tau4',
      'faat3',
      '解釋：',
      HAIR_EXPLAIN,
      'English:',
      'hair',
      '相似詞語',
    ]
      .map((text) => shown.indexOf(text))
      .concat(shown.indexOf('頭髮夾'), shown.indexOf('髮型'));
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(screen.getAllByTestId('google-banner-ad')).toHaveLength(1);
  });

  it('shows the word for nothing in place of each missing value', async () => {
    documents[path('tr', '空')] = { ...HAIR, phrase: { tr_phrase: '空', sm_phrase: '空', rid: 'R' } };
    await showPhrase('空');
    expect(screen.getAllByText('（暫無）')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^play / })).toBeNull();
  });

  it.each([
    [
      'Traditional asks for "tr" and shows a Traditional document',
      false,
      'tr',
      'hant',
      ['頭', '髮'],
      HAIR_EXPLAIN,
    ],
    [
      'Simplified asks for "sm" and shows a Simplified document',
      true,
      'sm',
      'hans',
      ['头', '发'],
      '头发的意思',
    ],
    [
      "the document's own script wins over the one asked for",
      false,
      'tr',
      'hans',
      ['头', '发'],
      '头发的意思',
    ],
  ])('%s', async (_, isHans, tp, lang, chars, explain) => {
    documents = { [path(tp, '頭髮')]: { ...HAIR, __t: { current: PHRASE_TEXTS, lang } } };
    await showPhrase('頭髮', isHans);
    expect(server.requests[0].url).toBe(path(tp, '頭髮'));
    for (const ch of chars) expect(button(ch)).toBeOnTheScreen();
    expect(screen.getByText(explain)).toBeOnTheScreen();
  });

  it('makes every character but the four marks a button that opens it, then records it', async () => {
    documents[path('tr', '𡃁,，—－。')] = { ...HAIR, phrase: { ...HAIR.phrase, tr_phrase: '𡃁,，—－。' } };
    const calls = await showPhrase('𡃁,，—－。');
    for (const ch of ['𡃁', '。']) expect(button(ch)).toBeOnTheScreen();
    for (const mark of [',', '，', '—', '－'])
      expect(screen.queryByRole('button', { name: mark })).toBeNull();
    await fireEvent.press(button('𡃁'));
    expect(calls).toEqual([
      ['setCurrentSearchState', 'CHARACTER_RESULT'],
      ['setInputText', '𡃁'],
    ]);
    expect((await getHistory())[0][1]).toEqual({ input: '𡃁', type: 'CHARACTER' });
  });
});

describe('the star', () => {
  it('saves the phrase in both forms with its Jyutping and English, and shows it saved', async () => {
    await loadSavedWords();
    savedWordsVar([]);
    documents[path('sm', '头发')] = { ...HAIR, __t: { current: PHRASE_TEXTS, lang: 'hans' } };
    await showPhrase('头发', true);
    await fireEvent.press(button('收藏'));
    expect(savedWordsVar()).toEqual([
      {
        traditional: '頭髮',
        simplified: '头发',
        jyutping: 'tau4 faat3',
        english: 'hair',
        kind: 'phrase',
        savedAt: expect.any(Number),
      },
    ]);
    expect(button('收藏')).toBeSelected();
  });
});

describe('the link', () => {
  it('hands the phrase’s link, on the service that answers it with the app, to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    try {
      await showPhrase();
      await fireEvent.press(button('分享連結'));
      const link = `${server.origin}/p/${encodeURIComponent('頭髮')}`;
      expect(share).toHaveBeenCalledWith({ title: '頭髮 · Pelko', message: link, url: link });
    } finally {
      share.mockRestore();
    }
  });
});

describe('the field editors', () => {
  it.each(EDITORS)('$field: refuses an empty or unchanged text, with the user id fetched', async (editor) => {
    await showPhrase();
    await edit(editor, '');
    await redrawn();
    if (editor.field === 'JYUTPING') expect(screen.getByText('請先輸入內容')).toBeOnTheScreen();
    else expect(screen.getByLabelText(editor.label).props.value).toBe('（暫無）');
    // unchanged but for a trailing space
    await fireEvent.changeText(screen.getByLabelText(editor.label), editor.start + ' ');
    await fireEvent.press(button('submit'));
    await redrawn();
    if (editor.field === 'JYUTPING') expect(screen.getByText('內容未有改動')).toBeOnTheScreen();
    else
      expect(
        screen.getByText(editor.field === 'CHINESE_EXPLAIN' ? '修改解釋' : '修改英文解釋'),
      ).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(USER_ID_STORAGE_KEY)).toMatch(/^\d{14}-/);
    // only a changed text goes out
    await fireEvent.changeText(screen.getByLabelText(editor.label), editor.start + '!');
    await fireEvent.press(button('submit'));
    await screen.findByText(THANKS);
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['JYUTPING', 0, 'tau4 faat1 ', { expectedJyutping: 'tau4 faat1 ', oldJyutping: 'tau4 faat3' }],
    ['CHINESE_EXPLAIN', 1, '~', { expectedChineseExplain: '~', oldChineseExplain: HAIR_EXPLAIN }],
    ['ENGLISH_EXPLAIN', 2, ' ', { expectedEnglishExplain: ' ', oldEnglishExplain: 'hair' }],
  ] as const)('%s sends only its own pair, with all seven members', async (_, index, text, pair) => {
    await showPhrase();
    await edit(EDITORS[index], text);
    expect(await screen.findByText(THANKS)).toBeOnTheScreen();
    const [sent] = posts();
    expect(sent.query).toBe(PHRASE_FIELD_DOCUMENT);
    const userId = await AsyncStorage.getItem(USER_ID_STORAGE_KEY);
    expect(Object.entries(sent.variables)).toEqual(
      Object.entries({
        phr: '頭髮',
        fromUserID: userId,
        fromEmail: '',
        resID: 'R-hair',
        type: 'MODIFY',
        expectedJyutping: '',
        expectedChineseExplain: '',
        expectedEnglishExplain: '',
        oldJyutping: '',
        oldChineseExplain: '',
        oldEnglishExplain: '',
        ...pair,
      }),
    );
  });

  it('after "OK" shows what each field shows once submitted, and reopens from the text sent', async () => {
    await showPhrase();
    await edit(EDITORS[0], 'tau4 faat8');
    await screen.findByText(THANKS);
    await edit(EDITORS[1], '新解釋');
    await waitFor(() => expect(screen.getAllByText(THANKS)).toHaveLength(2));
    await edit(EDITORS[2], 'hairs');
    await waitFor(() => expect(screen.getAllByText(THANKS)).toHaveLength(3));
    // the romanization and English keep the values received; the Chinese explanation shows the text sent
    expect(button('faat3')).toBeOnTheScreen();
    expect(screen.getByText('新解釋')).toBeOnTheScreen();
    expect(screen.queryByText(HAIR_EXPLAIN)).toBeNull();
    expect(screen.getByText('hair')).toBeOnTheScreen();
    expect((await openEditor(EDITORS[0])).props.value).toBe('tau4 faat8');
    expect(screen.getByText('修改緊')).toBeOnTheScreen();
  });

  it('a cancelled edit shows the value received and resumes when opened again', async () => {
    await showPhrase();
    await fireEvent.changeText(await openEditor(EDITORS[1]), '改咗一半');
    await fireEvent.press(button('cancel'));
    expect(screen.getByText(HAIR_EXPLAIN)).toBeOnTheScreen();
    expect((await openEditor(EDITORS[1])).props.value).toBe('改咗一半');
    expect(posts()).toEqual([]);
  });

  it.each([
    ['a null answer', (r: ServerResponse) => reply(r, 200, { data: { submitRequest: null } })],
    ['an answer that is not JSON', (r: ServerResponse) => reply(r, 200, '<html>', 'text/html')],
    ['an answer without data', (r: ServerResponse) => reply(r, 200, {})],
  ])('after %s tells the failure and keeps the edit, sending nothing more', async (_, respond) => {
    let release = () => {};
    answerSubmit = (response) => {
      release = () => respond(response);
    };
    await showPhrase();
    await edit(EDITORS[0], 'tau4 faat8');
    expect(await screen.findByText('提交中...')).toBeOnTheScreen();
    await waitFor(() => expect(posts()).toHaveLength(1));
    release();
    expect(await screen.findByText('提交失敗')).toBeOnTheScreen();
    expect(screen.getByLabelText('粵拼').props.value).toBe('tau4 faat8');
    await redrawn();
    expect(posts()).toHaveLength(1);
  });

  it('after a dropped connection says the correction waits to be sent', async () => {
    answerSubmit = (response) => response.socket?.destroy();
    await showPhrase();
    await edit(EDITORS[0], 'tau4 faat8');
    expect(await screen.findByText('已保存，連線後會自動送出。')).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);
  });

  it.each(EDITORS)("$field: tells a refusal in the app's words and keeps the edit", async (editor) => {
    answerSubmit = (response) =>
      reply(response, 200, {
        data: { submitRequest: null },
        errors: [{ message: 'at most 3 a minute', extensions: { code: 'RATE_LIMITED' } }],
      });
    await showPhrase();
    await edit(editor, editor.start + '!');
    expect(await screen.findByText('提交得太密，請稍後再試。')).toBeOnTheScreen();
    expect(screen.queryByText(/a minute/)).toBeNull();
    expect(screen.getByLabelText(editor.label).props.value).toBe(editor.start + '!');
  });

  it('tells a refusal it has no words for as the failure text', async () => {
    answerSubmit = (response) =>
      reply(response, 200, {
        data: { submitRequest: null },
        errors: [
          {
            message: 'exactly one of the three fields must carry the edit',
            extensions: { code: 'BAD_USER_INPUT' },
          },
        ],
      });
    await showPhrase();
    await edit(EDITORS[0], 'tau4 faat8');
    expect(await screen.findByText('提交失敗')).toBeOnTheScreen();
    expect(screen.queryByText(/exactly one/)).toBeNull();
  });
});

describe('the similar phrases', () => {
  it('open the phrase in this same view and record it', async () => {
    const calls = await showPhrase();
    await fireEvent.press(button('髮型'));
    expect(calls).toEqual([
      ['setInputText', '髮型'],
      ['setCurrentSearchState', 'PHRASE_RESULT'],
    ]);
    expect((await getHistory())[0][1]).toEqual({ input: '髮型', type: 'PHRASE' });
    expect(await screen.findByRole('button', { name: 'jing4' })).toBeOnTheScreen();
    expect(server.requests.at(-1)?.url).toBe(path('tr', '髮型'));
  });

  it('start the editors afresh for each phrase, also one answered from the cache', async () => {
    await showPhrase();
    await fireEvent.press(button('髮型'));
    await screen.findByRole('button', { name: 'jing4' });
    await fireEvent.changeText(await openEditor(EDITORS[0]), 'faat3 jing6');
    await fireEvent.press(button('頭髮'));
    expect(await screen.findByRole('button', { name: 'tau4' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('粵拼')).toBeNull();
    expect((await openEditor(EDITORS[0])).props.value).toBe('tau4 faat3');
  });
});
