// What each database that can hold the proposal queue provides: the SQLite file beside the service
// (db/proposals.ts) or a PostgreSQL server that several processes and hosts share (db/pgProposals.ts).
// contributions/store.ts puts the queue's rules (idempotency, quotas) over either.

export type Status = 'pending' | 'accepted' | 'rejected';

export interface ContributionRow {
  id: number;
  received_at: string;
  from_user: string;
  from_email: string;
  res_id: string;
  type: 'CREATE' | 'MODIFY';
  /** The proposal's content, as JSON. */
  what: string;
  status: Status;
  decided_at: string | null;
  note: string;
  /** The sender's name for the submission, so that a retried one is stored once; null when it gave none. */
  idempotency_key: string | null;
}

/** A proposal as it enters the queue: pending, with no decision yet. */
export type NewContribution = Omit<ContributionRow, 'id' | 'status' | 'decided_at' | 'note'>;

/** The writes counted apart for each client's quota. */
export type WriteKind = 'proposals' | 'reports';

/** The statements a write runs inside its transaction. Times are milliseconds since the epoch. */
export interface QueueTransaction {
  proposalByKey(key: string): Promise<ContributionRow | undefined>;
  /**
   * The times of the client's newest `count` writes of the kind after `since`, oldest first (all a quota
   * of `count` needs); it forgets the client's older ones.
   */
  recentWrites(kind: WriteKind, client: string, since: number, count: number): Promise<number[]>;
  /** Stores a proposal and returns its id; undefined when its idempotency key is stored already. */
  insertProposal(row: NewContribution): Promise<number | undefined>;
  insertKv(receivedAt: string, k: string, v: string): Promise<void>;
  recordWrite(kind: WriteKind, client: string, at: number): Promise<void>;
}

/** An accepted proposal as a change to every host's dictionary, numbered in the order they were accepted. */
export interface Change {
  seq: number;
  row: ContributionRow;
}

/** The accepted changes of a queue several hosts share, and word of each new one. */
export interface ChangeFeed {
  /** The changes numbered after `seq`, in order. */
  after(seq: number): Promise<Change[]>;
  /**
   * Calls `heard` soon after each new change, and once whenever word may have been missed (on connecting
   * again); returns how to stop.
   */
  listen(heard: () => void): () => Promise<void>;
}

export interface QueueDatabase {
  /**
   * Runs `work` in one transaction, committed (on disk) before the promise settles, and never beside
   * another write of the same client, in this process or any other; rolled back when `work` throws.
   */
  write<T>(client: string, work: (tx: QueueTransaction) => Promise<T>): Promise<T>;
  get(id: number): Promise<ContributionRow | undefined>;
  list(status: Status): Promise<ContributionRow[]>;
  /** Marks a pending proposal decided; false when it is not pending. */
  decide(id: number, status: Exclude<Status, 'pending'>, decidedAt: string, note: string): Promise<boolean>;
  /** The feed of accepted changes, when the queue is shared by several hosts. */
  changes?: ChangeFeed;
  /** Forgets every client's writes made at or before `before`. */
  forgetWrites(before: number): Promise<void>;
  close(): Promise<void>;
}
