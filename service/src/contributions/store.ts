// The queue of proposals, in its own database file: a re-import rebuilds the dictionary and replays the
// accepted ones, so nothing users sent is ever lost with it. The rest of the service reaches the queue
// only through this module, so another database can hold it behind the same functions.
import { existsSync } from 'node:fs';
import { openProposalTables, type ContributionRow, type Status } from '../db/proposals.ts';
import { readProposal, type ContributionRequest, type Proposal } from './proposal.ts';

export type { ContributionRow, Status };

export function openContributions(file: string) {
  const tables = openProposalTables(file);
  const now = () => new Date().toISOString();
  return {
    /** Stores a request, under the sender's idempotency key if it gave one; on disk when this returns. */
    add(request: ContributionRequest, idempotencyKey: string | null = null): number {
      return tables.add({ received_at: now(), ...storedForm(request), idempotency_key: idempotencyKey });
    },
    /** The proposal stored under the idempotency key, if any. */
    byKey: tables.byKey,
    addKv: (k: string, v: string) => tables.addKv(now(), k, v),
    get: tables.get,
    list: tables.list,
    /** Marks a pending proposal decided; false when it is not pending (decided already, or unknown). */
    decide: (id: number, status: Exclude<Status, 'pending'>, note = '') =>
      tables.decide(id, status, now(), note),
    close: tables.close,
  };
}

export type Contributions = ReturnType<typeof openContributions>;

/** The columns that hold what a request says. */
function storedForm({ fromUserID, fromEmail, resID, type, what }: ContributionRequest) {
  return { from_user: fromUserID, from_email: fromEmail, res_id: resID, type, what: JSON.stringify(what) };
}

/** Whether the stored row says what the request says (a retry of it, not another proposal). */
export function holdsRequest(row: ContributionRow, request: ContributionRequest): boolean {
  const form = storedForm(request);
  return (Object.keys(form) as (keyof typeof form)[]).every((column) => row[column] === form[column]);
}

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
