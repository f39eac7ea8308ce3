// Sending a proposal: the form's document and variables by the hand-built POST; the answer "OK" (ACCEPTED)
// is the only success. A proposal that cannot reach the service waits in the outbox (state/outbox) and
// goes when it can.
import {
  ACCEPTED,
  CHARACTER_EXPLAIN_DOCUMENT,
  characterExplainVariables,
  IDEMPOTENCY_KEY_HEADER,
  NEW_PHRASE_DOCUMENT,
  newPhraseVariables,
  PHRASE_FIELD_DOCUMENT,
  phraseFieldVariables,
  type CharacterExplainProposal,
  type NewPhraseProposal,
  type PhraseFieldProposal,
} from '@pelko/core/protocol';
import { randomUuid } from '../lib/uuid';
import { isOnlineVar } from '../state/network';
import {
  outbox,
  outboxVerdictsVar,
  type OutboxEntry,
  type OutboxStore,
  type OutboxVerdict,
  type ProposalLabel,
} from '../state/outbox';
import { postMutation, type PostOptions, type PostResult } from './post';

/**
 * What became of a proposal: taken for review; refused, with the service's code for why (null when it
 * gave none), which the sender words itself; waiting in the outbox, when the service could not be reached
 * or could not store it now, to be sent once it can; or failed, when no verdict came back from a service
 * that was reached (a server fault, an answer that cannot be read) or the proposal could not be kept for
 * later, so that it is not known whether the proposal arrived.
 */
export type SubmitOutcome =
  | { outcome: 'TAKEN' }
  | { outcome: 'REFUSED'; code: string | null }
  | { outcome: 'WAITING' }
  | { outcome: 'FAILED'; error: Error };

/** The outcomes that are the service's verdict, or its lack of one: what an answer can tell. */
type AnsweredOutcome = Exclude<SubmitOutcome, { outcome: 'WAITING' }>;

/**
 * The verdict in an answer: "OK" takes the proposal; the first GraphQL error, or any other text in the
 * field, is a refusal, with the error's code (none for a text); an answer with neither has failed.
 */
export function submitOutcome(result: PostResult<string>): AnsweredOutcome {
  if (!result.ok) {
    return 'refusal' in result
      ? { outcome: 'REFUSED', code: result.refusal.code }
      : { outcome: 'FAILED', error: result.error };
  }
  if (result.value === ACCEPTED) return { outcome: 'TAKEN' };
  if (typeof result.value === 'string' && result.value.trim() !== '') {
    return { outcome: 'REFUSED', code: null };
  }
  return { outcome: 'FAILED', error: new Error('The service answered without a verdict') };
}

/**
 * Whether the send may go again as it is, later: no answer came at all, or the service said it could not
 * store it now. Only a verdict on the content ends a submission.
 */
const retryable = (result: PostResult<string>) => !result.ok && 'retryable' in result;

type Post = (
  query: string,
  variables: Record<string, unknown>,
  field: string,
  options: PostOptions,
) => Promise<PostResult<string>>;

export interface SenderOptions {
  post?: Post;
  newId?: () => string;
  /** Where proposals that could not reach the service wait. */
  store?: OutboxStore;
  /** Told each verdict on a proposal sent from the outbox. */
  onVerdict?: (verdict: OutboxVerdict) => void;
  now?: () => number;
}

export interface Sender {
  /** Sends a proposal; one the service cannot be reached for, or cannot store now, waits in the outbox. */
  send(query: string, variables: Record<string, unknown>, label: ProposalLabel): Promise<SubmitOutcome>;
  /**
   * Sends the waiting proposals, oldest first, each under its own id, stopping at the first that still
   * cannot reach the service or be stored; an entry already on its way is not sent again. Never fails.
   */
  flush(): Promise<void>;
}

/**
 * A sender that names each submission with a proposal id, sent as the Idempotency-Key header. A
 * submission lasts from its first send until a verdict comes back: until then every send of the same
 * proposal (the same document and variables) is a retry of it and carries the same id, so that the
 * service can store it once even when an earlier send arrived and only its answer was lost. After a
 * verdict, taken or refused, sending the proposal again is a new submission with a new id. A proposal
 * kept in the outbox keeps its id there, across restarts, until a verdict on it comes back.
 */
export function createSender({
  post = postMutation,
  newId = randomUuid,
  store = outbox,
  onVerdict = () => {},
  now = Date.now,
}: SenderOptions = {}): Sender {
  /** The id of each proposal whose last send had no verdict, by its document and variables. */
  const unsettled = new Map<string, string>();
  /** The sends from the outbox under way, by proposal id. */
  const delivering = new Map<string, Promise<boolean>>();

  const postUnder = (id: string, query: string, variables: Record<string, unknown>) =>
    post(query, variables, 'submitRequest', { headers: { [IDEMPOTENCY_KEY_HEADER]: id } });

  /** Forgets the submission of this id once a verdict on it came back, however it was sent. */
  async function settle(id: string): Promise<void> {
    for (const [proposal, unsettledId] of unsettled) if (unsettledId === id) unsettled.delete(proposal);
    if (store.entriesVar().some((entry) => entry.id === id)) await store.remove(id);
  }

  async function send(query: string, variables: Record<string, unknown>, label: ProposalLabel) {
    const proposal = JSON.stringify([query, variables]);
    const id = unsettled.get(proposal) ?? newId();
    unsettled.set(proposal, id);
    const result = await postUnder(id, query, variables);
    if (retryable(result)) {
      const kept = await store.put({ id, query, variables, label, keptAt: now() });
      if (kept) return { outcome: 'WAITING' } as const;
      return {
        outcome: 'FAILED',
        error: new Error('The service cannot be reached, and the proposal could not be kept to send later'),
      } as const;
    }
    const outcome = submitOutcome(result);
    if (outcome.outcome !== 'FAILED') await settle(id);
    return outcome;
  }

  /** Sends one waiting entry; resolves false when the service still cannot be reached or store it. */
  async function deliver(entry: OutboxEntry): Promise<boolean> {
    const result = await postUnder(entry.id, entry.query, entry.variables);
    if (retryable(result)) return false;
    const outcome = submitOutcome(result);
    // No verdict from a service that was reached (a fault, say): the entry waits for a later try.
    if (outcome.outcome === 'FAILED') return true;
    await settle(entry.id);
    onVerdict({ id: entry.id, label: entry.label, ...outcome });
    return true;
  }

  function deliverOnce(entry: OutboxEntry): Promise<boolean> {
    const underWay = delivering.get(entry.id);
    if (underWay) return underWay;
    const delivery = deliver(entry).finally(() => delivering.delete(entry.id));
    delivering.set(entry.id, delivery);
    return delivery;
  }

  async function flush(): Promise<void> {
    await store.load();
    for (const entry of store.entriesVar()) {
      if (!(await deliverOnce(entry))) return;
    }
  }

  return { send, flush };
}

/** How often the waiting proposals are tried again while the device reports a connection. */
export const OUTBOX_RETRY_MS = 60_000;

// One sender for the whole run: a retry from a screen shown anew is still a retry.
const sender = createSender({
  onVerdict: (verdict) => outboxVerdictsVar([...outboxVerdictsVar(), verdict]),
});

/**
 * Reads the stored outbox; sends it now if the device is connected, again each time the connection comes
 * back, and every OUTBOX_RETRY_MS while it lasts and proposals wait. The function returned stops it.
 */
export function startSendingOutbox(
  { flush }: Pick<Sender, 'flush'> = sender,
  store: Pick<OutboxStore, 'load' | 'entriesVar'> = outbox,
): () => void {
  let running = true;
  const flushIfOnline = () => {
    if (isOnlineVar()) void flush();
  };
  const watch = () =>
    isOnlineVar.onNextChange((online) => {
      if (!running) return;
      if (online) void flush();
      watch();
    });
  // Loaded whether or not it can be sent now, so that the waiting proposals show.
  void store.load();
  flushIfOnline();
  const unwatch = watch();
  const timer = setInterval(() => {
    if (store.entriesVar().length > 0) flushIfOnline();
  }, OUTBOX_RETRY_MS);
  return () => {
    running = false;
    unwatch();
    clearInterval(timer);
  };
}

export const submitNewPhrase = (proposal: NewPhraseProposal) =>
  sender.send(NEW_PHRASE_DOCUMENT, newPhraseVariables(proposal), {
    subject: proposal.newPhrase,
    kind: 'NEW_PHRASE',
  });

export const submitCharacterExplain = (proposal: CharacterExplainProposal) =>
  sender.send(CHARACTER_EXPLAIN_DOCUMENT, characterExplainVariables(proposal), {
    subject: proposal.ch,
    kind: 'CHARACTER_EXPLAIN',
  });

export const submitPhraseField = (proposal: PhraseFieldProposal) =>
  sender.send(PHRASE_FIELD_DOCUMENT, phraseFieldVariables(proposal), {
    subject: proposal.phr,
    kind: proposal.setWhat,
  });
