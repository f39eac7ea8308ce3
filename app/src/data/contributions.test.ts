/*
 * Tests the way of a proposal from the form to the service: how the result of the POST becomes an
 * outcome, under which id it is sent, how it waits in the outbox when the service cannot be
 * reached, and when the outbox is sent again. The POST is faked by a queue of results and records
 * the idempotency key of each send, which is how the tests tell a retry from a new proposal. The
 * outbox lies in AsyncStorage, so a second store made within one test plays a restart. The last
 * block tests the triggers alone, with a fake flush.
 */
import { makeVar } from '../state/reactiveVar';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isOnlineVar } from '../state/network';
import {
  createOutboxStore,
  OUTBOX_STORAGE_KEY,
  parseStoredOutbox,
  type OutboxEntry,
  type OutboxVerdict,
  type ProposalLabel,
} from '../state/outbox';
import {
  createSender,
  OUTBOX_RETRY_MS,
  startSendingOutbox,
  submitOutcome,
  type SubmitOutcome,
} from './contributions';
import type { PostOptions, PostResult } from './post';

/**
 * The digit 4 marks the version and one of 8, 9, a or b the variant. The pattern is anchored, so
 * the empty text recorded for a send without the header does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const MUTATION = 'mutation Submit($newPhrase: String!) { submitRequest(req: $newPhrase) }';

describe('submitOutcome', () => {
  const unreachable = new Error('The service cannot be reached');
  // Only the exact text "OK" counts as taken. Any other text with content, even "ok", is a refusal
  // without a code.
  it.each<[string, PostResult<string>, SubmitOutcome]>([
    ['"OK"', { ok: true, value: 'OK' }, { outcome: 'TAKEN' }],
    ['another text', { ok: true, value: 'ok' }, { outcome: 'REFUSED', code: null }],
    [
      'a GraphQL error',
      { ok: false, refusal: { code: 'EMPTY', field: 'newPhrase' } },
      { outcome: 'REFUSED', code: 'EMPTY' },
    ],
    [
      'an answer that could not be had',
      { ok: false, error: unreachable },
      { outcome: 'FAILED', error: unreachable },
    ],
  ])('%s', (_, result, outcome) => {
    expect(submitOutcome(result)).toEqual(outcome);
  });

  // An empty or blank answer does not say whether the proposal was taken, so it must become a
  // failure with an error of its own and not a refusal.
  it.each<[string, PostResult<string>]>([
    ['no field in the data', { ok: true, value: null }],
    ['an empty text', { ok: true, value: '' }],
    ['white space', { ok: true, value: ' ' }],
  ])('%s is no verdict', (_, result) => {
    expect(submitOutcome(result)).toMatchObject({ outcome: 'FAILED', error: expect.any(Error) });
  });
});

/** A stand-in for the POST that answers each send with the next result given, then "OK". */
function postAnswering(...results: PostResult<string>[]) {
  const keys: string[] = [];
  const post = jest.fn(
    async (
      _query: string,
      _variables: Record<string, unknown>,
      _field: string,
      options: PostOptions,
    ): Promise<PostResult<string>> => {
      keys.push(options.headers?.['Idempotency-Key'] ?? '');
      // Once the queue is empty each send is accepted, so a test lists only the answers that come
      // before the acceptance.
      return results.shift() ?? { ok: true, value: 'OK' };
    },
  );
  return { post, keys };
}
/**
 * `retryable` is what sets this failure apart: with it the proposal waits in the outbox, while an
 * error without it is reported to the form as failed.
 */
const unreachable = (): PostResult<string> => ({
  ok: false,
  error: new Error('The service cannot be reached'),
  retryable: true,
});
const LABEL: ProposalLabel = { subject: '新詞', kind: 'NEW_PHRASE' };

beforeEach(async () => {
  // Outboxes made in different tests share this storage, so a proposal left waiting by one test
  // would otherwise be read and sent by the next.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the proposal id', () => {
  /** A sender over a stand-in for the POST, with an outbox of its own. */
  function senderAnswering(...results: PostResult<string>[]) {
    const { post, keys } = postAnswering(...results);
    const { send } = createSender({ post, store: createOutboxStore() });
    return { send: (variables: Record<string, unknown>) => send(MUTATION, variables, LABEL), keys };
  }

  // The id stays the same as long as the service may have the proposal without the app knowing, so
  // that a repeat can be recognised as one. A verdict, whether taken or refused, ends the id, and
  // the same text sent afterwards is a new proposal.
  it.each<[string, SubmitOutcome['outcome'], boolean, PostResult<string>]>([
    ['a send that could not reach the service', 'WAITING', true, unreachable()],
    ['an answer that could not be read', 'FAILED', true, { ok: false, error: new Error('not JSON') }],
    ['an answer without a verdict', 'FAILED', true, { ok: true, value: null }],
    ['a refusal', 'REFUSED', false, { ok: false, refusal: { code: 'RATE_LIMITED' } }],
    ['a refusing text', 'REFUSED', false, { ok: true, value: 'NO' }],
    ['the acceptance', 'TAKEN', false, { ok: true, value: 'OK' }],
  ])('after %s (%s) the same proposal again goes under the same id: %s', async (_, outcome, same, first) => {
    const { send, keys } = senderAnswering(first);
    expect((await send({ newPhrase: '新詞' })).outcome).toBe(outcome);
    expect(await send({ newPhrase: '新詞' })).toEqual({ outcome: 'TAKEN' });
    const [firstKey, secondKey] = keys;
    expect(firstKey).toMatch(UUID_V4);
    expect(secondKey).toMatch(UUID_V4);
    expect(firstKey === secondKey).toBe(same);
  });

  it('keeps the id through several retries, and gives another proposal its own', async () => {
    const lost = (): PostResult<string> => ({ ok: true, value: null });
    // The queue gives no verdict to the first three sends, one of which is the other proposal. The
    // fourth send is therefore accepted, still under the first id, and the fifth starts a new one.
    // The proposal sent in between must not disturb the id of the first.
    const { send, keys } = senderAnswering(lost(), lost(), lost());
    await send({ newPhrase: '新詞' });
    await send({ newPhrase: '另一個' });
    await send({ newPhrase: '新詞' });
    await send({ newPhrase: '新詞' });
    await send({ newPhrase: '新詞' });
    const [first, other, retry, lastRetry, next] = keys;
    expect([retry, lastRetry]).toEqual([first, first]);
    expect(new Set([first, other, next]).size).toBe(3);
  });

  it('sends two sends of one proposal under way at once under the one id', async () => {
    const { send, keys } = senderAnswering();
    // Neither send has an answer when the other starts, so the id has to be shared from the moment
    // of sending and not only after a failure.
    await Promise.all([send({ newPhrase: '新詞' }), send({ newPhrase: '新詞' })]);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('the outbox', () => {
  const VARIABLES = { newPhrase: '新詞' };
  // Reads the storage itself, so the tests can check what would survive a restart apart from what
  // the store holds in memory.
  const storedOutbox = async () => parseStoredOutbox(await AsyncStorage.getItem(OUTBOX_STORAGE_KEY)).entries;

  /** A sender over the stand-in POST and a fresh outbox over the key-value store: one run of the app. */
  function run(...results: PostResult<string>[]) {
    const { post, keys } = postAnswering(...results);
    // A new store for each call, over storage that calls within a test share: calling `run` twice
    // is a restart of the app.
    const store = createOutboxStore();
    const verdicts: OutboxVerdict[] = [];
    const sender = createSender({
      post,
      store,
      onVerdict: (verdict) => verdicts.push(verdict),
      // A fixed clock, so that `keptAt` of a kept entry is known to be 5.
      now: () => 5,
    });
    return { ...sender, post, keys, store, verdicts };
  }

  it('keeps a proposal that cannot reach the service, with its id, document, variables and label', async () => {
    const app = run(unreachable());
    expect(await app.send(MUTATION, VARIABLES, LABEL)).toEqual({ outcome: 'WAITING' });
    const kept = [{ id: app.keys[0], query: MUTATION, variables: VARIABLES, label: LABEL, keptAt: 5 }];
    expect(app.store.entriesVar()).toEqual(kept);
    expect(await storedOutbox()).toEqual(kept);
  });

  it.each<[string, PostResult<string>, OutboxVerdict['outcome'], string | undefined]>([
    ['taken', { ok: true, value: 'OK' }, 'TAKEN', undefined],
    ['refused', { ok: false, refusal: { code: 'BAD_JYUTPING' } }, 'REFUSED', 'BAD_JYUTPING'],
  ])(
    'sends a kept proposal once, under its own id, and tells the verdict: %s',
    async (_, answer, outcome, code) => {
      const app = run(unreachable(), answer);
      await app.send(MUTATION, VARIABLES, LABEL);
      await app.flush();
      // The second flush must find nothing to send. The keys below show two posts in all, the
      // first send and one flush, both under one id.
      await app.flush();
      expect(app.keys).toEqual([app.keys[0], app.keys[0]]);
      // Without a code the spread adds nothing, so the verdict of a taken proposal is expected to
      // have no code.
      expect(app.verdicts).toEqual([{ id: app.keys[0], label: LABEL, outcome, ...(code && { code }) }]);
      expect(app.store.entriesVar()).toEqual([]);
      expect(await storedOutbox()).toEqual([]);
    },
  );

  it('keeps a proposal waiting while the service still cannot be reached or answers without a verdict', async () => {
    // The first result answers the form's send and the other two answer the first two flushes. An
    // HTTP error, which would be reported as failed to the form, leaves an entry that already
    // waits in its place. The third flush finds the queue empty, is accepted, and still uses the
    // one id.
    const app = run(unreachable(), unreachable(), { ok: false, error: new Error('HTTP status 500') });
    await app.send(MUTATION, VARIABLES, LABEL);
    await app.flush();
    await app.flush();
    expect(app.verdicts).toEqual([]);
    expect(await storedOutbox()).toHaveLength(1);
    await app.flush();
    expect(app.verdicts).toMatchObject([{ outcome: 'TAKEN' }]);
    expect(new Set(app.keys).size).toBe(1);
  });

  it('stops at the first proposal that cannot reach the service, and sends the rest next time', async () => {
    // Two results go to the two sends and the third to 甲 in the first flush, which then stops
    // without trying 乙: three posts. The next flush is accepted for both, in the order they were
    // kept.
    const app = run(unreachable(), unreachable(), unreachable());
    await app.send(MUTATION, { newPhrase: '甲' }, { subject: '甲', kind: 'NEW_PHRASE' });
    await app.send(MUTATION, { newPhrase: '乙' }, { subject: '乙', kind: 'NEW_PHRASE' });
    await app.flush();
    expect(app.post).toHaveBeenCalledTimes(3);
    await app.flush();
    expect(app.verdicts.map((verdict) => verdict.label.subject)).toEqual(['甲', '乙']);
  });

  it('sends an entry once when flushes overlap', async () => {
    const app = run(unreachable());
    await app.send(MUTATION, VARIABLES, LABEL);
    // One post for the send and one for the three flushes together. Without that guard the same
    // entry would be posted, and its verdict told, more than once.
    await Promise.all([app.flush(), app.flush(), app.flush()]);
    expect(app.post).toHaveBeenCalledTimes(2);
    expect(app.verdicts).toHaveLength(1);
  });

  it('takes a waiting proposal out once the form sends it again and it is taken', async () => {
    const app = run(unreachable());
    await app.send(MUTATION, VARIABLES, LABEL);
    expect(await app.send(MUTATION, VARIABLES, LABEL)).toEqual({ outcome: 'TAKEN' });
    expect(await storedOutbox()).toEqual([]);
    // The accepted send has already removed the entry, so this flush posts nothing and the count
    // stays at two.
    await app.flush();
    expect(app.post).toHaveBeenCalledTimes(2);
  });

  it('survives a restart: a new run reads the stored outbox and sends it under the stored id', async () => {
    const first = run(unreachable());
    await first.send(MUTATION, VARIABLES, LABEL);
    // Shares nothing with the first run but the storage, so the id, the document and the variables
    // checked below must have come from there.
    const next = run();
    await next.flush();
    expect(next.keys).toEqual(first.keys);
    expect(next.post.mock.calls[0].slice(0, 2)).toEqual([MUTATION, VARIABLES]);
    expect(next.verdicts).toEqual([{ id: first.keys[0], label: LABEL, outcome: 'TAKEN' }]);
  });

  it('reports a proposal the store could not keep as failed, and keeps nothing', async () => {
    // Fails the next write only. An entry that is not stored could be lost without notice, so the
    // send must report a failure instead of promising to wait, and must leave no entry in memory
    // either.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = run(unreachable());
    expect(await app.send(MUTATION, VARIABLES, LABEL)).toMatchObject({
      outcome: 'FAILED',
      error: expect.objectContaining({ message: expect.stringMatching(/could not be kept/) }),
    });
    expect(app.store.entriesVar()).toEqual([]);
    expect(await storedOutbox()).toEqual([]);
  });

  it('keeps nothing when the stored outbox could not be read, rather than write over it', async () => {
    await AsyncStorage.setItem(OUTBOX_STORAGE_KEY, '[]');
    // The storage holds a text, but reading it fails once, so the outbox cannot know which
    // proposals already wait there. The new one is then reported as failed and not as waiting.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = run(unreachable());
    expect((await app.send(MUTATION, VARIABLES, LABEL)).outcome).toBe('FAILED');
  });
});

describe('startSendingOutbox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The variable belongs to the module and is shared by the tests, so one that ends offline
    // would leave the next ones offline too.
    isOnlineVar(true);
  });

  function started(online: boolean, waiting: number) {
    // Set before the start, because whether the outbox is sent at once depends on the connection
    // at that moment.
    isOnlineVar(online);
    // The fake flush takes nothing out of `entries`, so the number waiting stays the same at each
    // tick of the timer.
    const flush = jest.fn(async () => {});
    const entries = makeVar<readonly OutboxEntry[]>(
      Array.from({ length: waiting }, (_, i) => ({
        id: String(i),
        query: MUTATION,
        variables: {},
        label: LABEL,
        keptAt: 0,
      })),
    );
    const load = jest.fn(async () => {});
    const stop = startSendingOutbox({ flush }, { load, entriesVar: entries });
    return { flush, load, stop };
  }

  // Over two retry intervals, three flushes are the one at start and one for each tick. With
  // nothing waiting only the start counts, and offline there is none even though a proposal waits.
  // The outbox is read once in each case.
  it.each<[string, boolean, number, number]>([
    ['online at start, and on the timer while proposals wait', true, 1, 3],
    ['online at start, but nothing on the timer with nothing waiting', true, 0, 1],
    ['offline: not at all', false, 1, 0],
  ])('reads the outbox at start, and sends it %s', (_, online, waiting, flushes) => {
    const { flush, load, stop } = started(online, waiting);
    expect(load).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(OUTBOX_RETRY_MS * 2);
    expect(flush).toHaveBeenCalledTimes(flushes);
    stop();
  });

  it('sends each time the connection comes back, and no more once stopped', () => {
    const { flush, stop } = started(false, 0);
    // Two changes from offline to online give two flushes, even with nothing waiting; going
    // offline in between gives none. After `stop`, another return of the connection and two
    // intervals must leave the count at two.
    isOnlineVar(true);
    isOnlineVar(false);
    isOnlineVar(true);
    expect(flush).toHaveBeenCalledTimes(2);
    stop();
    isOnlineVar(false);
    isOnlineVar(true);
    jest.advanceTimersByTime(OUTBOX_RETRY_MS * 2);
    expect(flush).toHaveBeenCalledTimes(2);
  });
});
