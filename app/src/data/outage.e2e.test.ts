/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
// A proposal made while the service's database is down waits in the outbox and reaches the queue exactly
// once when the database is back: against the real service, its queue on a PostgreSQL server of its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { endpointsOf, NEW_PHRASE_DOCUMENT, newPhraseVariables } from '@pelko/core/protocol';
import { startFixtureService, type FixtureService } from '../../jest/fixtureService';
import { createOutboxStore, type OutboxVerdict } from '../state/outbox';
import { createSender } from './contributions';
import { postMutation, type PostOptions } from './post';

let service: FixtureService;
beforeAll(async () => {
  service = await startFixtureService('serveFixtureOnPostgres.ts');
}, 60_000);
// The optional call keeps a failed start from being followed by a second error here, as `service`
// is then still undefined.
afterAll(() => service?.stop());

beforeEach(() => AsyncStorage.clear());

it('keeps a proposal through a 503, then sends it once when the database is back', async () => {
  const graphql = endpointsOf(service.url).graphql;
  const store = createOutboxStore();
  const verdicts: OutboxVerdict[] = [];
  // The real `postMutation` is used, with the endpoint set after the sender's options so that it
  // wins, while the headers the sender passes still go through.
  const { send, flush } = createSender({
    post: (query, variables, field, options: PostOptions) =>
      postMutation(query, variables, field, { ...options, endpoint: graphql }),
    store,
    onVerdict: (verdict) => verdicts.push(verdict),
  });
  const variables = newPhraseVariables({
    fromUserID: 'u',
    fromEmail: '',
    newPhrase: '搭𨋢',
    newJyutping: 'daap3 lip1',
    newExplain: '乘電梯',
    newEnglishExplain: '',
  });

  expect(await service.command('pause')).toBe('paused');
  try {
    const label = { subject: '搭𨋢', kind: 'NEW_PHRASE' } as const;
    // A 503 comes back from `postMutation` marked retryable, and the sender reports the proposal
    // as waiting.
    expect(await send(NEW_PHRASE_DOCUMENT, variables, label)).toEqual({ outcome: 'WAITING' });
    // A flush during the outage must neither drop the entry nor give a verdict on it.
    await flush();
    expect(store.entriesVar()).toHaveLength(1);
    expect(verdicts).toEqual([]);
  } finally {
    // In `finally`, so the database is resumed even when an expectation above fails.
    expect(await service.command('resume')).toBe('resumed');
  }

  await flush();
  // The second flush would show a proposal sent twice, had the first left it in the outbox.
  await flush();
  const [entryId] = verdicts.map((verdict) => verdict.id);
  expect(verdicts).toEqual([
    { id: entryId, label: { subject: '搭𨋢', kind: 'NEW_PHRASE' }, outcome: 'TAKEN' },
  ]);
  expect(store.entriesVar()).toEqual([]);
  // The queue holds one row, and its id equals the one in the verdict, which ties the stored
  // proposal to the outbox entry.
  expect(JSON.parse(await service.command('pending'))).toEqual([['搭𨋢', entryId]]);
}, 60_000);
