/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { type AnnotatedSegment, audioPath, endpointsOf } from '@pelko/core/protocol';
import { reply, startTestServer, type RecordedRequest, type TestServer } from '../../jest/testServer';
import { mp3UrisVar } from '../state/audio';
import { displayStateOf } from '../state/history';
import { isOnlineVar } from '../state/network';
import { READER_TEXT_STORAGE_KEY, readerTextVar } from '../state/readerText';
import { savedWordsVar } from '../state/savedWords';
import { isHansVar } from '../state/script';

let server: TestServer;
/**
 * Only the types are imported here, which loads nothing; the modules themselves are required in
 * beforeAll, once the server's address is known.
 */
let ReaderPage: typeof import('./ReaderPage').ReaderPage;
let createDataClient: typeof import('../data/dataClient').createDataClient;
/** How the fake service answers the next annotation. */
let answer: (request: RecordedRequest, response: ServerResponse) => void;

/**
 * The last piece has no reading, so it must be drawn as plain text and add nothing to the audio
 * queue.
 */
const SEGMENTS: AnnotatedSegment[] = [
  { text: '我哋', jyutping: 'ngo5 dei6', english: 'we; us' },
  { text: '飲茶', jyutping: 'jam2 caa4', english: 'to have dim sum' },
  { text: '!', jyutping: null, english: null },
];

beforeAll(async () => {
  // The arrow function looks up `answer` at each request, so a test can replace it while the
  // server is running.
  server = await startTestServer((request, response) => answer(request, response));
  // The origin exists only after the server has started, and it is set before the requires so that
  // a module reading it while loading finds it.
  process.env.EXPO_PUBLIC_SERVER_DOMAIN = server.origin;
  ({ ReaderPage } = require('./ReaderPage'));
  ({ createDataClient } = require('../data/dataClient'));
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place because the one server, with its list of requests, serves all the tests;
  // leftovers would break the exact comparisons below.
  server.requests.length = 0;
  answer = (_, response) => reply(response, 200, { data: { annotate: SEGMENTS } });
  await AsyncStorage.clear();
  isHansVar(false);
  isOnlineVar(true);
  readerTextVar('');
  savedWordsVar([]);
  mp3UrisVar(undefined);
});

/**
 * The variables of each recorded request, in order of arrival. It parses every body, so it works
 * only while all requests carry JSON.
 */
const annotated = () => server.requests.map((request) => JSON.parse(request.body).variables);

async function renderPage() {
  const navigation = { navigate: jest.fn(), openDrawer: jest.fn() };
  await render(
    <ApolloProvider client={createDataClient(endpointsOf(server.origin))}>
      <ReaderPage navigation={navigation as never} route={{ key: 'READER', name: 'READER' }} />
    </ApolloProvider>,
  );
  return navigation;
}

describe('the 讀文 screen', () => {
  it('reads the text last read again, word by word with the readings above, and opens a tapped word', async () => {
    // Stored before rendering, because the page loads the kept text once, when it mounts.
    await AsyncStorage.setItem(READER_TEXT_STORAGE_KEY, '我哋飲茶!');
    const navigation = await renderPage();
    expect(await screen.findByText('jam2')).toBeTruthy();
    expect(screen.getByText('caa4')).toBeTruthy();
    // Comparing the whole list also shows that the text was asked for just once; TR follows from
    // isHansVar being false.
    expect(annotated()).toEqual([{ text: '我哋飲茶!', tp: 'TR' }]);
    expect(screen.getByDisplayValue('我哋飲茶!')).toBeTruthy();

    await fireEvent.press(screen.getByRole('link', { name: '飲茶' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SEARCH', {
      searchState: displayStateOf('PHRASE'),
      text: '飲茶',
      ts: expect.any(Number),
    });
  });

  it('plays the whole text through the audio queue and saves a starred word', async () => {
    await AsyncStorage.setItem(READER_TEXT_STORAGE_KEY, '我哋飲茶!');
    await renderPage();
    await fireEvent.press(await screen.findByRole('button', { name: '播放全文' }));
    // Four paths for five characters: the exclamation mark has no syllable.
    expect(mp3UrisVar()).toBe(
      ['ngo5', 'dei6', 'jam2', 'caa4'].map((syllable) => audioPath('cantonese', syllable)).join(';'),
    );
    await fireEvent.press(screen.getByRole('button', { name: '收藏 飲茶' }));
    // Saving is not awaited by the star's press handler, so the list is polled until the word
    // appears.
    await waitFor(() =>
      expect(savedWordsVar()).toMatchObject([{ traditional: '飲茶', jyutping: 'jam2 caa4', kind: 'phrase' }]),
    );
  });

  it('reads a typed text when asked, in the chosen script, and keeps it for the next start', async () => {
    isHansVar(true);
    await renderPage();
    await fireEvent.changeText(screen.getByLabelText('贴上或者输入一段文字'), '我哋饮茶!');
    // Typing alone changes only the draft; this press keeps the text, and the kept text is what
    // gets queried.
    await fireEvent.press(screen.getByText('读'));
    expect(await screen.findByText('jam2')).toBeTruthy();
    expect(annotated()).toEqual([{ text: '我哋饮茶!', tp: 'SM' }]);
    expect(await AsyncStorage.getItem(READER_TEXT_STORAGE_KEY)).toBe('我哋饮茶!');
  });

  it('says offline that a new text needs the network, and asks nothing', async () => {
    // While offline the component that holds the query is not mounted, so the empty request list
    // below follows from the page itself and not from a failed fetch.
    isOnlineVar(false);
    await AsyncStorage.setItem(READER_TEXT_STORAGE_KEY, '我哋飲茶!');
    await renderPage();
    expect(await screen.findByText('離線時未能讀新文字，要連接網絡。')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('words a refusal in its own texts, never the service’s', async () => {
    // A refusal arrives with status 200 and an error code in the body; the page picks its wording
    // from the code and ignores the message.
    answer = (_, response) =>
      reply(response, 200, {
        data: null,
        errors: [
          { message: 'text must be at most 2000 UTF-16 code units', extensions: { code: 'TEXT_TOO_LONG' } },
        ],
      });
    await AsyncStorage.setItem(READER_TEXT_STORAGE_KEY, '我哋飲茶!');
    await renderPage();
    expect(await screen.findByText('最多 2,000 個字')).toBeTruthy();
    expect(screen.queryByText(/UTF-16/)).toBeNull();

    // A plain 500 carries no GraphQL error codes, so it ends in the general failure with a retry.
    // The new text typed next changes the query's variables, which sends a new request.
    answer = (_, response) => reply(response, 500, 'Internal Server Error', 'text/plain');
    await fireEvent.changeText(screen.getByLabelText('貼上或者輸入一段文字'), '你好');
    await fireEvent.press(screen.getByText('讀'));
    expect(await screen.findByText('未能讀取這段文字，請再試。')).toBeTruthy();
    // Swapped before the retry is pressed, so the same text now succeeds.
    answer = (_, response) => reply(response, 200, { data: { annotate: SEGMENTS } });
    await fireEvent.press(screen.getByText('重試'));
    expect(await screen.findByText('jam2')).toBeTruthy();
  });
});
