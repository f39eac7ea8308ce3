// The queue of proposals, in its own database file: a re-import rebuilds the dictionary and replays the
// accepted ones, so nothing users sent is ever lost with it.
import { existsSync } from 'node:fs';
import { openDatabase, type Db } from '../db/database.ts';
import { readProposal, type ContributionRequest, type Proposal } from './proposal.ts';

export type Status = 'pending' | 'accepted' | 'rejected';

export interface ContributionRow {
  id: number;
  received_at: string;
  from_user: string;
  from_email: string;
  res_id: string;
  type: ContributionRequest['type'];
  what: string;
  status: Status;
  decided_at: string | null;
  note: string;
}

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
  note TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS contributions_by_status ON contributions (status, id);
CREATE TABLE IF NOT EXISTS kv (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  k TEXT NOT NULL,
  v TEXT NOT NULL
);
`;

export function openContributions(file: string) {
  const db: Db = openDatabase(file);
  db.exec(SCHEMA);
  const q = {
    add: db.prepare<[string, string, string, string, string, string]>(
      `INSERT INTO contributions (received_at, from_user, from_email, res_id, type, what) VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    addKv: db.prepare<[string, string, string]>('INSERT INTO kv (received_at, k, v) VALUES (?, ?, ?)'),
    get: db.prepare<[number], ContributionRow>('SELECT * FROM contributions WHERE id = ?'),
    list: db.prepare<[Status], ContributionRow>('SELECT * FROM contributions WHERE status = ? ORDER BY id'),
    decide: db.prepare<[Status, string, string, number]>(
      `UPDATE contributions SET status = ?, decided_at = ?, note = ? WHERE id = ? AND status = 'pending'`,
    ),
  };
  const now = () => new Date().toISOString();
  return {
    /** Stores a request; the row is on disk when this returns. */
    add(request: ContributionRequest): number {
      const { fromUserID, fromEmail, resID, type, what } = request;
      return Number(
        q.add.run(now(), fromUserID, fromEmail, resID, type, JSON.stringify(what)).lastInsertRowid,
      );
    },
    addKv: (k: string, v: string) => void q.addKv.run(now(), k, v),
    get: (id: number) => q.get.get(id),
    list: (status: Status) => q.list.all(status),
    /** Marks a pending proposal decided; false when it is not pending (decided already, or unknown). */
    decide: (id: number, status: Exclude<Status, 'pending'>, note = '') =>
      q.decide.run(status, now(), note, id).changes === 1,
    close: () => db.close(),
  };
}

export type Contributions = ReturnType<typeof openContributions>;

/** The request a stored row holds. */
export function requestOf(row: ContributionRow): ContributionRequest {
  return {
    fromUserID: row.from_user,
    fromEmail: row.from_email,
    resID: row.res_id,
    type: row.type,
    what: JSON.parse(row.what),
  };
}

/** The accepted proposals of a contributions file, oldest first; none when the file does not exist. */
export function acceptedProposals(file: string): Proposal[] {
  if (!existsSync(file)) return [];
  const contributions = openContributions(file);
  try {
    return contributions.list('accepted').map((row) => readProposal(requestOf(row)));
  } finally {
    contributions.close();
  }
}
