/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';
import { endpointsOf } from '@pelko/core/protocol';
import { reply, startTestServer, type TestServer } from '../../jest/testServer';
import { renderInSearchSession } from '../../jest/searchSession';
import { expectOnlyNoNetworkFailure } from '../../jest/texts';
import { RelatedPhraseSuggestions } from '../search/RelatedPhraseSuggestions';
import { AnswerMemory, SAVE_DELAY_MS } from './answerMemory';
import { createDataClient } from './dataClient';
import { KEPT_ANSWERS_STORAGE_KEY, keptAnswersLink, keptAnswersStore } from './keptAnswers.native';
import { memoryLink } from './memoryLink';

let server: TestServer;

// Every request gets this same answer whatever it asks, so 好人 on screen comes from the service or
// from a kept copy of its answer.
beforeAll(async () => {
  server = await startTestServer((_, response) =>
    reply(response, 200, {
      data: { listRelatedPhrases: { usedChar: '好', phrases: [{ phr: '好人', tp: 'DU' }] } },
    }),
  );
});

afterAll(() => server.close());

beforeEach(() => AsyncStorage.clear());

/**
 * Both getters throw when nothing matches, so inside waitFor this is retried until the chips are
 * drawn.
 */
const chips = () => screen.getAllByRole('button').map((chip) => within(chip).getByText(/.+/).props.children);

/** The suggestions for 好 after a restart, with the service out of reach. */
const showOfflineAfterRestart = () =>
  renderInSearchSession(
    <RelatedPhraseSuggestions inputText="好" />,
    createDataClient(endpointsOf('http://127.0.0.1:9'), memoryLink(new AnswerMemory(keptAnswersStore))),
  );

describe('the answers a phone keeps', () => {
  it('shows suggestions seen in an earlier run when the service cannot be reached', async () => {
    const { view } = await renderInSearchSession(
      <RelatedPhraseSuggestions inputText="好" />,
      createDataClient(endpointsOf(server.origin), keptAnswersLink),
    );
    await waitFor(() => expect(chips()).toEqual(['好', '好人']));
    // The chips can show before the answer is saved, so the test waits for the stored text itself;
    // restarting sooner could find nothing kept. The timeout is scaled to the save delay.
    await waitFor(() => expect(AsyncStorage.getItem(KEPT_ANSWERS_STORAGE_KEY)).resolves.toMatch(/好人/), {
      timeout: SAVE_DELAY_MS * 3,
    });
    // Unmounted first, so that the chips found next belong to the second client, whose cache
    // starts empty and whose memory has only the stored entry to draw on.
    await view.unmount();

    await showOfflineAfterRestart();
    await waitFor(() => expect(chips()).toEqual(['好', '好人']));
  });

  it('starts from a damaged entry as from none', async () => {
    // The JSON breaks off inside a string, so parsing it throws; that must not reach the screen as
    // a failure of its own.
    await AsyncStorage.setItem(KEPT_ANSWERS_STORAGE_KEY, '{"format":"pelko-answers/1","answers":[["L');
    await showOfflineAfterRestart();
    await expectOnlyNoNetworkFailure(/./);
  });
});
