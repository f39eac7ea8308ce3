/*
 * Checks how an answer becomes a verdict, and how long a proposal keeps its id. The id cases run
 * the real sender over a fake POST that plays back prepared results and records the
 * Idempotency-Key of each send. Comparing those recorded keys shows whether a later send counted
 * as a retry or as a new submission.
 */
import { createSender, submitOutcome, type SubmitOutcome } from './contributions';
import type { PostResult } from './post';

/**
 * Fixes the version digit at 4 and the variant digit at 8, 9, a or b; upper-case digits do not
 * match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The fake POST ignores this text; it matters only as part of what identifies a proposal.
 */
const MUTATION = 'mutation Submit($newPhrase: String!) { submitRequest(req: $newPhrase) }';

describe('submitOutcome', () => {
  const unreachable = new Error('The service cannot be reached');
  it.each<[string, PostResult<string>, SubmitOutcome]>([
    ['"OK"', { ok: true, value: 'OK' }, { outcome: 'TAKEN' }],
    ['another text', { ok: true, value: 'ok' }, { outcome: 'REFUSED', reason: 'ok' }],
    [
      'a GraphQL error',
      { ok: false, refusal: 'newPhrase must not be empty' },
      { outcome: 'REFUSED', reason: 'newPhrase must not be empty' },
    ],
    [
      'an answer that could not be had',
      { ok: false, error: unreachable },
      { outcome: 'FAILED', error: unreachable },
    ],
  ])('%s', (_, result, outcome) => {
    expect(submitOutcome(result)).toEqual(outcome);
  });

  it.each<[string, PostResult<string>]>([
    ['no field in the data', { ok: true, value: null }],
    ['an empty text', { ok: true, value: '' }],
    ['white space', { ok: true, value: ' ' }],
  ])('%s is no verdict', (_, result) => {
    // These answers succeeded as requests but hold no readable text, so submitOutcome makes an
    // Error of its own; only its type is checked.
    expect(submitOutcome(result)).toMatchObject({ outcome: 'FAILED', error: expect.any(Error) });
  });
});

describe('the proposal id', () => {
  /** A sender over a stand-in for the POST that answers each send with the next result given. */
  function senderAnswering(...results: PostResult<string>[]) {
    const keys: string[] = [];
    const send = createSender(async (_query, _variables, _field, { headers }) => {
      // A missing header is recorded as '', which UUID_V4 rejects, so it cannot pass for a
      // matching id.
      keys.push(headers?.['Idempotency-Key'] ?? '');
      // Once the prepared results run out, further sends are accepted.
      return results.shift() ?? { ok: true, value: 'OK' };
    });
    // The array is handed out live and fills as sends are made, so read it after them.
    return { send, keys };
  }
  const lost = (): PostResult<string> => ({ ok: false, error: new Error('The service cannot be reached') });

  // The boolean says whether the second send must repeat the first id: true only where no verdict
  // came back.
  it.each<[string, SubmitOutcome['outcome'], boolean, PostResult<string>]>([
    ['a send whose answer was lost', 'FAILED', true, lost()],
    ['an answer without a verdict', 'FAILED', true, { ok: true, value: null }],
    ['a refusal', 'REFUSED', false, { ok: false, refusal: 'Too many proposals' }],
    ['a refusing text', 'REFUSED', false, { ok: true, value: 'NO' }],
    ['the acceptance', 'TAKEN', false, { ok: true, value: 'OK' }],
  ])('after %s (%s) the same proposal again goes under the same id: %s', async (_, outcome, same, first) => {
    const { send, keys } = senderAnswering(first);
    expect((await send(MUTATION, { newPhrase: '新詞' })).outcome).toBe(outcome);
    expect(await send(MUTATION, { newPhrase: '新詞' })).toEqual({ outcome: 'TAKEN' });
    const [firstKey, secondKey] = keys;
    expect(firstKey).toMatch(UUID_V4);
    expect(secondKey).toMatch(UUID_V4);
    expect(firstKey === secondKey).toBe(same);
  });

  it('keeps the id through several retries, and gives another proposal its own', async () => {
    // The three losses go to the first three sends. The fourth is accepted under the original id,
    // which settles the proposal, so the fifth gets a new one.
    const { send, keys } = senderAnswering(lost(), lost(), lost());
    await send(MUTATION, { newPhrase: '新詞' });
    await send(MUTATION, { newPhrase: '另一個' });
    await send(MUTATION, { newPhrase: '新詞' });
    await send(MUTATION, { newPhrase: '新詞' });
    await send(MUTATION, { newPhrase: '新詞' });
    const [first, other, retry, lastRetry, next] = keys;
    expect([retry, lastRetry]).toEqual([first, first]);
    expect(new Set([first, other, next]).size).toBe(3);
  });

  it('sends two sends of one proposal under way at once under the one id', async () => {
    const { send, keys } = senderAnswering();
    // Each call stores its id before it first awaits, so the second call already finds the id of
    // the first.
    await Promise.all([send(MUTATION, { newPhrase: '新詞' }), send(MUTATION, { newPhrase: '新詞' })]);
    expect(keys[1]).toBe(keys[0]);
  });
});
