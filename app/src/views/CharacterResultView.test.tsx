/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { reply, startTestServer, type RecordedRequest, type TestServer } from '../../jest/testServer';
import {
  CHARACTER_EXPLAIN_DOCUMENT,
  type CharacterPayload,
  type CharacterReading,
  encodeToMyAscii85Str,
  endpointsOf,
  type PronunciationRecord,
  unattestedRecord,
} from '@pelko/core/protocol';
import { createDataClient } from '../data/dataClient';
import { getHistory } from '../state/history';
import { loadSavedWords, savedWordsVar } from '../state/savedWords';
import { isHansVar } from '../state/script';
import { USER_ID_STORAGE_KEY } from '../state/userId';
import { CharacterResultView } from './CharacterResultView';
import { renderInSearchSession } from '../../jest/searchSession';
import { alternatingFromYellow, rowTintsInOrder } from '../../jest/rowTints';
import { expectOnlyNoNetworkFailure } from '../../jest/texts';

// Proposals go to the service host of the build; here that is the local server.
let mockOrigin = '';
jest.mock('../config/service', () =>
  Object.defineProperty({ ...jest.requireActual('../config/service') }, 'SERVER_ORIGIN', {
    get: () => mockOrigin,
  }),
);

let server: TestServer;
/** The documents the fake service publishes, by path; any other path is not found. */
let documents: Record<string, string>;
/** Until it settles, the fake service holds back every document. */
let gate: Promise<void>;
/** How the fake service answers a document request. */
let answerGet: (request: RecordedRequest, response: ServerResponse) => void;
/** How the fake service answers a GraphQL POST. */
let answerPost: (request: RecordedRequest, response: ServerResponse) => void;

const serveDocuments = (request: RecordedRequest, response: ServerResponse) => {
  const document = documents[request.url];
  if (document === undefined) reply(response, 404, 'no such file', 'text/plain');
  else reply(response, 200, document, 'text/plain');
};

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    if (request.method === 'POST') answerPost(request, response);
    else void gate.then(() => answerGet(request, response));
  });
  mockOrigin = server.origin;
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  documents = {};
  gate = Promise.resolve();
  answerGet = serveDocuments;
  answerPost = (_, response) => reply(response, 200, { data: { submitRequest: 'OK' } });
  await AsyncStorage.clear();
});

const encoded = (payload: CharacterPayload) => encodeToMyAscii85Str(JSON.stringify(payload));

const texts = {
  current: {
    BOOK_ZJZD: '甲典',
    BOOK_JJWW: '乙典',
    BOOK_BZJZW: '丙典',
    BOOK_ZMZD: '丁典',
    BOOK_ZDZW: '戊典',
    BOOK_TJZD: '己典',
    SPEAK_CANTONESE: '粵讀',
    HAS_EVIDENCE: '見於',
    FROM_INTERNET: '來自網絡',
    HOMOPHONE_IN_CANTONESE: '粵語同音字',
    CANTONESE_CHARS: '粵字',
    MOSTUSED_CHARS: '常用字',
    NO_MOSTUSED_HOMOPHONE: '無常用同音字',
    RARELYUSED_CHARS: '罕用字',
    NO_RARELYUSED_HOMOPHONE: '無罕用同音字',
    HIDE: '收起',
    EXPLAIN: '解釋',
    NOT_AVAILABLE: '暫無',
    SPEAK: '讀',
    MANDARIN: '普通話',
    SPAN1: '同音字',
    HEAD2_0: '有關的詞',
    PHRASE: '詞',
    EDIT: '編輯',
    __invite: '請改正解釋',
    __email: '電郵',
    __emailHint: '可不填',
    __close: '關閉',
    __submit: '提交',
    __wait4Verification: '等候審核',
    __noInputHint: '未有輸入',
    __notModifiedHint: '未有改動',
    __submittedHint: '已提交',
    __submitFailed: '提交失敗',
  },
  lang: 'hant',
};

const result = (
  jyutping: string,
  id: number,
  flags: Partial<PronunciationRecord> = {},
): PronunciationRecord => unattestedRecord({ id, ch: '好', jyutping, ...flags });

/** Characters from U+4E00 on, `count` of them. */
const run = (count: number, from = 0x4e00) =>
  Array.from({ length: count }, (_, i) => String.fromCodePoint(from + i));

// The map's order is not the ranked order: hou2 is a preferred reading; hou6 (a flag of 2) and hou3 (two
// books) tie at 2000 and keep this order; hou1 scores 0.
const jyutping_map: Record<string, CharacterReading> = {
  hou6: { result: result('hou6', 6, { wong4: 2 }), homophones_uncommon: run(8, 0x4e20) },
  hou3: {
    result: result('hou3', 17, { tung4: 1, zim1: 1 }),
    english: 'to like',
    homophones: ['耗'],
    homophones_uncommon: run(9),
  },
  hou1: { result: result('hou1', 1) },
  hou2: {
    result: result('hou2', 2),
    english: null,
    homophones: ['號', 'A'],
    homophones_cantonese: ['㕺'],
    homophones_uncommon: ['𡃁', ...run(9, 0x4e30)],
  },
};

const PAYLOAD: CharacterPayload = {
  __t: texts,
  cookedMeat: {
    ch: '好',
    cookedBasic0: '<b>部首</b>女\r\n',
    cookedBasic1: '總筆畫6',
    cookedBasic2: '來源甲<br/>來源<i>乙</i>',
    jyutping_map,
    hkpjOrigMap: { hou2: ['ho', 'hou'], hou6: null },
    finalExplainsMap: { hou3: ['喜~', '愛～'], hou2: ['良~'], hou1: ['~處'] },
    pinyin_homophones: { hao3: { chars: [{ homophone: '郝', jyutpings: ['kok3'] }], chars_uncommon: [] } },
    combinedPhrases: [{ phrase: '好人', explain: ['~'], jyutping: 'hou2 jan4' }],
  },
};

/** Every text of the drawn tree in drawing order; each banner as "[banner]". */
function textsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const element = node as { props?: { testID?: string }; children?: unknown };
      if (element.props?.testID === 'google-banner-ad') out.push('[banner]');
      walk(element.children);
    }
  };
  walk(screen.toJSON());
  return out;
}

async function renderView(inputText: string, isHans = false) {
  isHansVar(isHans);
  const { calls } = await renderInSearchSession(
    <CharacterResultView inputText={inputText} />,
    createDataClient(endpointsOf(server.origin)),
  );
  return calls;
}

async function show() {
  documents['/pickled2/w/tr/22909.txt'] = encoded(PAYLOAD);
  const calls = await renderView('好');
  await screen.findByText('總筆畫6', { exact: false });
  return calls;
}

const indexesOf = (shown: string[], wanted: string[]) => wanted.map((text) => shown.indexOf(text));
const dialog = () => screen.queryByTestId('character-dialog');

describe('while the document loads and when it fails', () => {
  it('shows only "Loading..." until the document comes', async () => {
    let release = () => {};
    gate = new Promise((resolve) => (release = resolve));
    documents['/pickled2/w/tr/22909.txt'] = encoded(PAYLOAD);
    await renderView('好');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(textsInOrder()).toEqual(['Loading...']);
    release();
    expect(await screen.findByText('總筆畫6', { exact: false })).toBeTruthy();
  });

  const path = '/pickled2/w/tr/22909.txt';
  it.each([
    ['an HTTP error', () => (answerGet = (_, r) => reply(r, 500, 'broken', 'text/plain')), /500/],
    ['a document that does not decode', () => (documents[path] = 'abc~~'), /alphabet/],
    ['a document that is not JSON', () => (documents[path] = encodeToMyAscii85Str('{"__t": ')), /not JSON/],
    ['an empty document', () => (documents[path] = ''), /not JSON/],
  ])('%s shows only the no-network text and the reason', async (_, serve, reason) => {
    serve();
    await renderView('好');
    await expectOnlyNoNetworkFailure(reason);
  });

  it.each([
    ['an emoji', '😀', false, '/pickled2/w/tr/128512.txt', '字典未收錄'],
    ['a "*"', '*', false, '/pickled2/w/tr/42.txt', '字典未收錄'],
    ['a character, in Simplified', '好', true, '/pickled2/w/sm/22909.txt', '字典未收录'],
  ])(
    '%s the service has no document for shows only that it is not in the dictionary',
    async (_, ch, isHans, url, shown) => {
      await renderView(ch, isHans);
      await waitFor(() => expect(textsInOrder()).toEqual([shown]));
      expect(server.requests.map((request) => request.url)).toEqual([url]);
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('asks again on a tap of the retry and shows the document that comes then', async () => {
    answerGet = (_, response) => reply(response, 503, 'restarting', 'text/plain');
    documents[path] = encoded(PAYLOAD);
    await renderView('好');
    await expectOnlyNoNetworkFailure(/503/);
    answerGet = serveDocuments;
    await fireEvent.press(screen.getByRole('button', { name: '重試' }));
    expect(await screen.findByText('總筆畫6', { exact: false })).toBeTruthy();
    // The stroke data is asked for on its own once the document has come.
    const documentRequests = server.requests.filter((request) => !request.url.startsWith('/strokes/'));
    expect(documentRequests.map((request) => request.url)).toEqual([path, path]);
  });

  it.each([
    ['好', false, '/pickled2/w/tr/22909.txt'],
    ['好人', false, '/pickled2/w/tr/22909.txt'],
    ['好', true, '/pickled2/w/sm/22909.txt'],
    ['𡃁', false, '/pickled2/w/tr/135361.txt'],
    [' 好 ', false, '/pickled2/w/tr/22909.txt'],
  ])('%j (Simplified: %s) asks for %s', async (inputText, isHans, url) => {
    await renderView(inputText, isHans);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]).toMatchObject({ method: 'GET', url });
  });
});

describe('the readings', () => {
  it('draws the header, the readings in ranked order with a banner after the first, the lists, the footer', async () => {
    await show();
    const shown = textsInOrder();
    const positions = indexesOf(shown, [
      '好',
      '部首女      總筆畫6',
      'hou2',
      '[banner]',
      'hou6',
      'hou3',
      'hou1',
      '郝',
      '和"好"有關的詞：',
      '來源甲\n來源乙',
    ]);
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(shown.filter((text) => text === '[banner]')).toHaveLength(1);
    expect(shown.filter((text) => text === '<好>粵讀')).toHaveLength(4);
  });

  it('shows book icons only for flags of 1, in table order, and "from the internet" otherwise', async () => {
    await show();
    const icons = screen.getAllByRole('imagebutton');
    expect(icons.map((icon) => icon.props.accessibilityLabel)).toEqual(['甲典', '己典']);
    expect(screen.getAllByText('來自網絡')).toHaveLength(3);
    // hou3, the third reading, is the one without the text (a flag of 2 attests nothing)
    const lines = textsInOrder().filter((text) => /^hou\d$/.test(text) || text === '來自網絡');
    expect(lines.slice(0, 7)).toEqual(['hou2', '來自網絡', 'hou6', '來自網絡', 'hou3', 'hou1', '來自網絡']);
  });

  it('shows the names romanization only where there is one', async () => {
    await show();
    expect(screen.getAllByText('人名拼音')).toHaveLength(1);
    expect(screen.getByText('Ho或Hou')).toBeTruthy();
  });

  it('lists the three homophone rows, skipping Latin-1 texts and folding the rarely used', async () => {
    await show();
    expect(screen.getAllByText('粵字')).toHaveLength(1);
    expect(screen.getByText('㕺')).toBeTruthy();
    expect(screen.getByText('號')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getAllByText('常用字')).toHaveLength(2);
    expect(screen.getAllByText('無常用同音字')).toHaveLength(2);
    expect(screen.getAllByText('罕用字')).toHaveLength(3);
    expect(screen.getAllByText('無罕用同音字')).toHaveLength(1);
    // 8 show in full without a toggle; 9 and 10 show 8 each and a toggle
    expect(screen.getByText(run(8, 0x4e20)[7])).toBeTruthy();
    expect(screen.getByText('𡃁')).toBeTruthy();
    expect(screen.getByText(run(9)[7])).toBeTruthy();
    expect(screen.queryByText(run(9)[8])).toBeNull();
    expect(screen.queryByText(run(9, 0x4e30)[7])).toBeNull();
    expect(screen.getAllByText('更多')).toHaveLength(2);
  });

  it('opens the rarely used homophones of every reading with one toggle, and closes them again', async () => {
    await show();
    await fireEvent.press(screen.getAllByText('更多')[1]);
    expect(screen.getAllByText('收起')).toHaveLength(2);
    expect(screen.queryByText('更多')).toBeNull();
    expect(screen.getByText(run(9)[8])).toBeTruthy();
    expect(screen.getByText(run(9, 0x4e30)[8])).toBeTruthy();
    await fireEvent.press(screen.getAllByText('收起')[0]);
    expect(screen.getAllByText('更多')).toHaveLength(2);
    expect(screen.queryByText(run(9)[8])).toBeNull();
  });

  it.each(['㕺', '號', '𡃁', '耗'])(
    'a tap on the homophone %s opens it, then records it',
    async (homophone) => {
      const calls = await show();
      await fireEvent.press(screen.getByText(homophone));
      expect(calls).toEqual([
        ['setCurrentSearchState', 'CHARACTER_RESULT'],
        ['setInputText', homophone],
      ]);
      expect((await getHistory())[0][1]).toEqual({ input: homophone, type: 'CHARACTER' });
    },
  );

  it('shows the explanations with the character for "~" and "～", or "not available", and the English', async () => {
    await show();
    // readings in ranked order: hou2, hou6 (no entry), hou3 with its English, hou1
    const positions = indexesOf(textsInOrder(), ['良好', '暫無', '喜好', '愛好', 'to like', '好處']);
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    for (const raw of ['良~', '喜~', '愛～', '~處']) expect(screen.queryByText(raw)).toBeNull();
    expect(screen.getAllByText('暫無')).toHaveLength(1);
  });
});

describe('the row colours', () => {
  it('alternate from yellow over every part as one run, and stay so through page turns', async () => {
    const combinedPhrases = Array.from({ length: 13 }, (_, i) => ({ phrase: `好${i}`, explain: [] }));
    documents['/pickled2/w/tr/22909.txt'] = encoded({
      ...PAYLOAD,
      cookedMeat: { ...PAYLOAD.cookedMeat, combinedPhrases },
    });
    await renderView('好');
    await screen.findByText('總筆畫6', { exact: false });
    // the header, four readings, a Mandarin reading, a page of phrases, its badges (the unselected one
    // tinted) and the footer; the second page has three phrases, so the footer changes colour
    for (const [badge, rows] of [
      [null, 18],
      ['2', 11],
      ['1', 18],
    ] as const) {
      if (badge) await fireEvent.press(screen.getByRole('button', { name: badge }));
      expect(rowTintsInOrder()).toEqual(alternatingFromYellow(rows));
    }
  });
});

describe('the star', () => {
  it('saves both forms the document names, the first ranked reading and its English, then removes them', async () => {
    await loadSavedWords();
    savedWordsVar([]);
    const hou2 = { ...jyutping_map.hou2, english: 'good' };
    documents['/pickled2/w/sm/21457.txt'] = encoded({
      __t: { ...texts, lang: 'hans' },
      cookedMeat: {
        ...PAYLOAD.cookedMeat,
        ch: '发',
        cookedBasic0: '<b>发</b> U+53D1\n繁体：發\n',
        jyutping_map: { ...jyutping_map, hou2 },
      },
    });
    await renderView('发', true);
    const star = await screen.findByRole('button', { name: '收藏' });
    await fireEvent.press(star);
    expect(savedWordsVar()).toEqual([
      {
        traditional: '發',
        simplified: '发',
        jyutping: 'hou2',
        english: 'good',
        kind: 'character',
        savedAt: expect.any(Number),
      },
    ]);
    expect(star).toBeSelected();
    await fireEvent.press(star);
    expect(savedWordsVar()).toEqual([]);
  });
});

describe('the dialog', () => {
  /** Opens the correction of the i-th reading in ranked order (2: hou3). */
  const openCorrection = (i = 2) => fireEvent.press(screen.getAllByLabelText('edit explanation')[i]);
  const explanationField = () => screen.getByLabelText('explanation');
  const submit = () => fireEvent.press(screen.getByText('提交'));
  const posts = () => server.requests.filter((request) => request.method === 'POST');

  it('shows a book picture with its name until the caption is tapped', async () => {
    await show();
    expect(dialog()).toBeNull();
    await fireEvent.press(screen.getByLabelText('己典'));
    const caption = screen.getByText('己典            X');
    expect(within(dialog()!).queryByText('請改正解釋')).toBeNull();
    await fireEvent.press(caption);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['a book picture', () => fireEvent.press(screen.getByLabelText('甲典'))],
    ['the correction', () => openCorrection()],
  ])('the back key closes %s', async (_, open) => {
    await show();
    await open();
    expect(dialog()).not.toBeNull();
    await fireEvent(dialog()!, 'requestClose');
    expect(dialog()).toBeNull();
  });

  it('opens the correction with the raw explanations, and starts afresh after closing', async () => {
    await show();
    await openCorrection();
    const box = within(dialog()!);
    expect(box.getByText('好')).toBeTruthy();
    expect(box.getByText('hou3')).toBeTruthy();
    expect(box.getByText('請改正解釋')).toBeTruthy();
    expect(box.getByText('等候審核')).toBeTruthy();
    expect(explanationField().props.value).toBe('喜~\n愛～');
    expect(screen.getByLabelText('e-mail').props).toMatchObject({
      value: '',
      maxLength: 40,
      placeholder: '可不填',
    });
    expect(box.queryByText('己典            X')).toBeNull();

    await fireEvent.changeText(explanationField(), 'changed');
    await fireEvent.press(screen.getByText('關閉'));
    expect(dialog()).toBeNull();
    await openCorrection();
    expect(explanationField().props.value).toBe('喜~\n愛～');
    // a reading with neither explanations nor English starts empty
    await fireEvent.press(screen.getByText('關閉'));
    await openCorrection(1);
    expect(explanationField().props.value).toBe('');
  });

  it.each([
    ['an emptied text', '', '未有輸入'],
    ['the unchanged text', '喜~\n愛～', '未有改動'],
    ['the unchanged text with a trailing space', '喜~\n愛～ ', '未有改動'],
  ])('%s is not sent, yet the user identifier is made first', async (_, text, status) => {
    await show();
    await openCorrection();
    await fireEvent.changeText(explanationField(), text);
    await submit();
    expect(await screen.findByText(status)).toBeTruthy();
    expect(await AsyncStorage.getItem(USER_ID_STORAGE_KEY)).toMatch(/^\d{14}-/);
    expect(posts()).toEqual([]);
  });

  it('sends the correction with its variables and shows the interim status, then the acceptance', async () => {
    let release = () => {};
    answerPost = (_, response) => {
      release = () => reply(response, 200, { data: { submitRequest: 'OK' } });
    };
    await show();
    await openCorrection();
    await fireEvent.changeText(explanationField(), '喜歡~ ');
    await fireEvent.changeText(screen.getByLabelText('e-mail'), 'me@example.org');
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.getByText('提交中...')).toBeTruthy();
    const body = JSON.parse(posts()[0].body);
    expect(posts()[0].url).toBe('/api/gqgq2');
    expect(body.query).toBe(CHARACTER_EXPLAIN_DOCUMENT);
    expect(Object.entries(body.variables)).toEqual([
      ['ch', '好'],
      ['jyutping', 'hou3'],
      ['fromUserID', await AsyncStorage.getItem(USER_ID_STORAGE_KEY)],
      ['fromEmail', 'me@example.org'],
      ['resID', '/cdict/17'],
      ['type', 'MODIFY'],
      ['expectedExplain', '喜歡~ '],
      ['oldExplain', '喜~\n愛～'],
    ]);
    release();
    expect(await screen.findByText('已提交')).toBeTruthy();
    expect(within(dialog()!).getByText('提交')).toBeTruthy();
  });

  it.each([
    ['a null answer', (r: ServerResponse) => reply(r, 200, { data: { submitRequest: null }, errors: [{}] })],
    ['an answer that is not JSON', (r: ServerResponse) => reply(r, 200, '<html>busy</html>', 'text/html')],
    ['an answer without data', (r: ServerResponse) => reply(r, 200, {})],
    ['a server fault', (r: ServerResponse) => reply(r, 500, { errors: [{ message: 'disk full' }] })],
  ])('%s shows the failure once, and nothing is sent again', async (_, respond) => {
    answerPost = (_request, response) => respond(response);
    await show();
    await openCorrection();
    await fireEvent.changeText(explanationField(), '新解');
    await submit();
    expect(await screen.findByText('提交失敗')).toBeTruthy();
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['a refusing text', '提交失敗', (r: ServerResponse) => reply(r, 200, { data: { submitRequest: 'NO' } })],
    [
      'a refusal the app has no words for',
      '提交失敗',
      (r: ServerResponse) =>
        reply(r, 200, {
          data: { submitRequest: null },
          errors: [
            { message: 'jyutping is not the reading resID names', extensions: { code: 'BAD_USER_INPUT' } },
          ],
        }),
    ],
    [
      'a refusal of a text too long',
      '內容太長，請刪減後再提交。',
      (r: ServerResponse) =>
        reply(r, 200, {
          data: { submitRequest: null },
          errors: [
            {
              message: 'expectedExplain is longer',
              extensions: { code: 'TOO_LONG', field: 'expectedExplain' },
            },
          ],
        }),
    ],
  ])("%s shows the app's own line", async (_, line, respond) => {
    answerPost = (_request, response) => respond(response);
    await show();
    await openCorrection();
    await fireEvent.changeText(explanationField(), '新解');
    await submit();
    expect(await within(dialog()!).findByText(line)).toBeTruthy();
    expect(screen.queryByText(/NO|resID|longer/)).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it('sends a retry of the same correction under the same proposal id, a changed one under a new id', async () => {
    answerPost = (_request, response) => reply(response, 502, 'restarting', 'text/plain');
    await show();
    await openCorrection();
    await fireEvent.changeText(explanationField(), '新解');
    await submit();
    await screen.findByText('提交失敗');
    answerPost = (_, response) => reply(response, 200, { data: { submitRequest: 'OK' } });
    await submit();
    await screen.findByText('已提交');
    await fireEvent.changeText(explanationField(), '新解二');
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(3));
    const [first, retry, changed] = posts().map((post) => post.headers['idempotency-key']);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(retry).toBe(first);
    expect(changed).not.toBe(first);
  });

  it('says the correction waits to be sent when the service cannot be reached at all', async () => {
    await show();
    mockOrigin = 'http://127.0.0.1:9';
    try {
      await openCorrection();
      await fireEvent.changeText(explanationField(), '新解');
      await submit();
      expect(await screen.findByText('已保存，連線後會自動送出。')).toBeTruthy();
      expect(screen.queryByText('提交失敗')).toBeNull();
    } finally {
      mockOrigin = server.origin;
    }
  });
});
