// The proposal queue in its own SQLite file: the proposals with their review status, the diagnostic
// reports clients leave, and the recent writes each client's quota counts. Several processes may share
// the file (WORKERS): each write is one IMMEDIATE transaction, which takes the file's write lock before it
// reads, so the quota a process checks is the one it counts against.
import { openDatabase, type Db } from './database.ts';
import type {
  ContributionRow,
  NewContribution,
  QueueDatabase,
  QueueTransaction,
  Status,
  WriteKind,
} from './queue.ts';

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
CREATE TABLE IF NOT EXISTS writes (
  kind TEXT NOT NULL,
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS writes_by_client ON writes (kind, client, at);
CREATE INDEX IF NOT EXISTS writes_by_time ON writes (at);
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
export function openSqliteQueue(file: string): QueueDatabase {
  const db = openDatabase(file);
  db.exec(SCHEMA);
  addIdempotencyKeys(db);
  const q = {
    add: db.prepare<[NewContribution], { id: number }>(
      `INSERT INTO contributions (received_at, from_user, from_email, res_id, type, what, idempotency_key)
       VALUES (@received_at, @from_user, @from_email, @res_id, @type, @what, @idempotency_key)
       ON CONFLICT (idempotency_key) DO NOTHING RETURNING id`,
    ),
    byKey: db.prepare<[string], ContributionRow>('SELECT * FROM contributions WHERE idempotency_key = ?'),
    addKv: db.prepare<[string, string, string]>('INSERT INTO kv (received_at, k, v) VALUES (?, ?, ?)'),
    forgetClientWrites: db.prepare<[WriteKind, string, number]>(
      'DELETE FROM writes WHERE kind = ? AND client = ? AND at <= ?',
    ),
    clientWrites: db
      .prepare<[WriteKind, string, number], number>(
        'SELECT at FROM writes WHERE kind = ? AND client = ? ORDER BY at DESC LIMIT ?',
      )
      .pluck(),
    recordWrite: db.prepare<[WriteKind, string, number]>(
      'INSERT INTO writes (kind, client, at) VALUES (?, ?, ?)',
    ),
    forgetWrites: db.prepare<[number]>('DELETE FROM writes WHERE at <= ?'),
    get: db.prepare<[number], ContributionRow>('SELECT * FROM contributions WHERE id = ?'),
    // Accepted ones in the order they were accepted, which is the order a re-import applies them in.
    list: db.prepare<[Status], ContributionRow>(
      'SELECT * FROM contributions WHERE status = ? ORDER BY decided_at, id',
    ),
    decide: db.prepare<[Status, string, string, number]>(
      `UPDATE contributions SET status = ?, decided_at = ?, note = ? WHERE id = ? AND status = 'pending'`,
    ),
  };
  const tx: QueueTransaction = {
    proposalByKey: async (key) => q.byKey.get(key),
    async recentWrites(kind, client, since, count) {
      q.forgetClientWrites.run(kind, client, since);
      return q.clientWrites.all(kind, client, count).reverse();
    },
    insertProposal: async (row) => q.add.get(row)?.id,
    insertKv: async (receivedAt, k, v) => void q.addKv.run(receivedAt, k, v),
    recordWrite: async (kind, client, at) => void q.recordWrite.run(kind, client, at),
  };

  // One connection holds one transaction at a time: this process's statements take turns, so none runs
  // inside another's transaction.
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const result = last.then(work, work);
    last = result.catch(() => undefined);
    return result;
  };
  return {
    write: (_client, work) =>
      inTurn(async () => {
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(tx);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      }),
    get: (id) => inTurn(async () => q.get.get(id)),
    list: (status) => inTurn(async () => q.list.all(status)),
    decide: (id, status, decidedAt, note) =>
      inTurn(async () => q.decide.run(status, decidedAt, note, id).changes === 1),
    forgetWrites: (before) => inTurn(async () => void q.forgetWrites.run(before)),
    close: () => inTurn(async () => void db.close()),
  };
}
