// The proposals that could not reach the service, kept in the key-value store under one key as a JSON
// list until they are sent: each with the id it was first sent under, so that every later send is a
// retry the service stores once.
//
// The list lives in a reactive variable and every change is written through, one write after another
// so that the last change is the one stored. A change resolves whether it reached the store; a proposal
// the store did not take is not kept at all, so nothing is said to wait that a restart would lose.
import { makeVar, type ReactiveVar } from './reactiveVar';
import { type Schema, v } from './store/schema';
import { inTurn, keptList, type DecodedList } from './store/list';

export const OUTBOX_STORAGE_KEY = 'PELKO_OUTBOX';

/** What a proposal proposes: a new phrase, a character's explanation, or one field of a phrase. */
const PROPOSAL_KINDS = [
  'NEW_PHRASE',
  'CHARACTER_EXPLAIN',
  'JYUTPING',
  'CHINESE_EXPLAIN',
  'ENGLISH_EXPLAIN',
] as const;
export type ProposalKind = (typeof PROPOSAL_KINDS)[number];

/** How a proposal is shown: the phrase or character it is about, and what it proposes. */
export interface ProposalLabel {
  subject: string;
  kind: ProposalKind;
}

/** A proposal waiting to be sent. */
export interface OutboxEntry {
  /** The proposal id, sent as the Idempotency-Key header. */
  id: string;
  /** The mutation's document and variables, as first sent. */
  query: string;
  variables: Record<string, unknown>;
  label: ProposalLabel;
  /** When it was kept, in milliseconds. */
  keptAt: number;
}

/** The service's verdict on a proposal sent from the outbox. */
export type OutboxVerdict = { label: ProposalLabel; id: string } & (
  { outcome: 'TAKEN' } | { outcome: 'REFUSED'; code: string | null }
);

// ---- The stored value ----

const text = v.pipe(v.string(), v.minLength(1));
const outboxEntry: Schema<OutboxEntry> = v.object({
  id: text,
  query: text,
  variables: v.keyed(v.unknown()),
  label: v.object({ subject: v.string(), kind: v.picklist(PROPOSAL_KINDS) }),
  keptAt: v.number(),
});

/** The outbox as kept: a JSON list of entries, one per id. */
const keptOutbox = keptList(OUTBOX_STORAGE_KEY, { item: outboxEntry, identity: (entry) => entry.id });

export interface StoredOutbox {
  entries: OutboxEntry[];
  /** How many stored entries were malformed, or repeated an id listed before them, and left out. */
  dropped: number;
}

/** The entries of a stored text: none for no text or for a text that is not a JSON list. */
export const parseStoredOutbox = (text: string | null) => storedOutbox(keptOutbox.decode(text));

function storedOutbox(decoded: DecodedList<OutboxEntry>): StoredOutbox {
  if (decoded.kind === 'value') return { entries: decoded.value, dropped: decoded.dropped };
  return { entries: [], dropped: decoded.kind === 'absent' ? 0 : 1 };
}

/** The list with the entry last, in place of an entry of its id. */
export function withEntry(entries: readonly OutboxEntry[], entry: OutboxEntry): OutboxEntry[] {
  return [...withoutEntry(entries, entry.id), entry];
}

/** The list without the entry of this id. */
export function withoutEntry(entries: readonly OutboxEntry[], id: string): OutboxEntry[] {
  return entries.filter((entry) => entry.id !== id);
}

// ---- The store ----

export interface OutboxStore {
  /** The waiting proposals, oldest first; empty until loaded. */
  readonly entriesVar: ReactiveVar<readonly OutboxEntry[]>;
  /** Reads the stored list, once; every change waits for it. Never fails. */
  load(): Promise<void>;
  /** Keeps the entry (in place of one of its id); resolves whether the store holds it. */
  put(entry: OutboxEntry): Promise<boolean>;
  /** Forgets the entry of this id; resolves whether the store no longer holds it. */
  remove(id: string): Promise<boolean>;
}

export function createOutboxStore(entriesVar = makeVar<readonly OutboxEntry[]>([])): OutboxStore {
  let loading: Promise<void> | undefined;
  /** False once the stored list could not be read: writing then would replace a list never seen. */
  let readable = true;
  /** The list the store is to hold: each change is made to it in turn, after the changes before it. */
  let kept: OutboxEntry[] = [];
  const inOrder = inTurn();

  async function read(): Promise<void> {
    let decoded: DecodedList<OutboxEntry>;
    try {
      decoded = await keptOutbox.load();
    } catch (error) {
      readable = false;
      console.warn('The proposals waiting to be sent could not be read; none can be kept this run.', error);
      return;
    }
    const { entries, dropped } = storedOutbox(decoded);
    if (dropped > 0) console.warn(`Outbox: ${dropped} damaged stored entries left out.`);
    kept = entries;
    entriesVar(entries);
  }
  const load = () => (loading ??= read());

  /**
   * Writes the list `update` makes of the kept one, after the changes before it, and shows it; resolves
   * whether it was stored. `onlyIfStored`: a list the store did not take is dropped, not kept.
   */
  function change(update: (entries: OutboxEntry[]) => OutboxEntry[], onlyIfStored: boolean) {
    return inOrder(async () => {
      await load();
      const next = update(kept);
      let stored = readable;
      if (stored) {
        try {
          await keptOutbox.save(next);
        } catch (error) {
          console.warn('The proposals waiting to be sent could not be stored.', error);
          stored = false;
        }
      }
      if (stored || !onlyIfStored) kept = next;
      entriesVar(kept);
      return stored;
    });
  }

  return {
    entriesVar,
    load,
    put: (entry) => change((entries) => withEntry(entries, entry), true),
    // A removal the store missed still holds for the run; at worst the next start sends the proposal
    // again under its id, which the service answers without storing it twice.
    remove: (id) => change((entries) => withoutEntry(entries, id), false),
  };
}

/** The app's outbox. */
export const outbox = createOutboxStore();

/** The verdicts on proposals sent from the outbox in this run, oldest first, until the user dismisses them. */
export const outboxVerdictsVar = makeVar<readonly OutboxVerdict[]>([]);

/** Dismisses the verdict on the proposal of this id. */
export function dismissVerdict(id: string): void {
  outboxVerdictsVar(outboxVerdictsVar().filter((verdict) => verdict.id !== id));
}
