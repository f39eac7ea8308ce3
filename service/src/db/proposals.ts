// The tables of the proposal queue, in their own SQLite file: the proposals with their review status, and
// the diagnostic reports clients leave. contributions/store.ts is the queue's interface over them.
import { openDatabase, type Db } from './database.ts';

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

const SCHEMA = `
CREATE TABLE IF NOT EXISTS contributions (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  from_user TEXT NOT NULL,
  from_email TEXT NOT NULL,
  res_id TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('CREATE', 'MODIFY')),
  what TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'rejected')),
  decided_at TEXT,
  note TEXT NOT NULL DEFAULT '',
  idempotency_key TEXT
);
CREATE INDEX IF NOT EXISTS contributions_by_status ON contributions (status, id);
CREATE TABLE IF NOT EXISTS kv (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  k TEXT NOT NULL,
  v TEXT NOT NULL
);
`;

/** A file made before proposals carried an idempotency key gains the column; each key is stored once. */
function addIdempotencyKeys(db: Db) {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(contributions)').all();
  if (!columns.some((column) => column.name === 'idempotency_key')) {
    db.exec('ALTER TABLE contributions ADD COLUMN idempotency_key TEXT');
  }
  db.exec(
    'CREATE UNIQUE INDEX IF NOT EXISTS contributions_by_idempotency_key ON contributions (idempotency_key)',
  );
}

/** Opens the queue's file, creating its tables when new; every write is on disk when it returns. */
export function openProposalTables(file: string) {
  const db = openDatabase(file);
  db.exec(SCHEMA);
  addIdempotencyKeys(db);
  const q = {
    add: db.prepare<[NewContribution]>(
      `INSERT INTO contributions (received_at, from_user, from_email, res_id, type, what, idempotency_key)
       VALUES (@received_at, @from_user, @from_email, @res_id, @type, @what, @idempotency_key)`,
    ),
    byKey: db.prepare<[string], ContributionRow>('SELECT * FROM contributions WHERE idempotency_key = ?'),
    addKv: db.prepare<[string, string, string]>('INSERT INTO kv (received_at, k, v) VALUES (?, ?, ?)'),
    get: db.prepare<[number], ContributionRow>('SELECT * FROM contributions WHERE id = ?'),
    list: db.prepare<[Status], ContributionRow>('SELECT * FROM contributions WHERE status = ? ORDER BY id'),
    decide: db.prepare<[Status, string, string, number]>(
      `UPDATE contributions SET status = ?, decided_at = ?, note = ? WHERE id = ? AND status = 'pending'`,
    ),
  };
  return {
    /** Stores a proposal; returns its id. */
    add: (row: NewContribution) => Number(q.add.run(row).lastInsertRowid),
    addKv: (receivedAt: string, k: string, v: string) => void q.addKv.run(receivedAt, k, v),
    get: (id: number) => q.get.get(id),
    /** The proposal stored under the idempotency key, if any. */
    byKey: (key: string) => q.byKey.get(key),
    list: (status: Status) => q.list.all(status),
    /** Marks a pending proposal decided; false when it is not pending. */
    decide: (id: number, status: Exclude<Status, 'pending'>, decidedAt: string, note: string) =>
      q.decide.run(status, decidedAt, note, id).changes === 1,
    close: () => db.close(),
  };
}
