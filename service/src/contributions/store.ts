// The queue of proposals, apart from the dictionary: a re-import rebuilds the dictionary and replays the
// accepted ones, so nothing users sent is ever lost with it. It lives in a SQLite file in the data folder,
// or on the PostgreSQL server DATABASE_URL names when several hosts take proposals; the rest of the
// service reaches it only through this module, which keeps the rules the same on both.
import { existsSync } from 'node:fs';
import { IDEMPOTENCY_KEY_HEADER } from '@pelko/core/protocol';
import { dataFiles, DEFAULTS, type Config } from '../config.ts';
import { openPgQueue } from '../db/pgProposals.ts';
import { openSqliteQueue } from '../db/proposals.ts';
import type { ContributionRow, QueueDatabase, QueueTransaction, Status, WriteKind } from '../db/queue.ts';
import { waitMs, type Quota } from '../graphql/rateLimit.ts';
import { ContributionError, readProposal, type ContributionRequest, type Proposal } from './proposal.ts';

export type { ContributionRow, Status };

/** What a write came to: stored (now or by an earlier try of the same submission), or refused for the quota. */
export type Outcome = 'stored' | { waitMs: number };

/** Where the queue is: the data folder's file, or the PostgreSQL server when one is named. */
export type QueuePlace = Pick<Config, 'dataDir'> &
  Partial<
    Pick<
      Config,
      'databaseUrl' | 'databasePoolSize' | 'databaseConnectTimeoutMs' | 'databaseStatementTimeoutMs'
    >
  > & {
    /** Keep trying while the server is down or full instead of failing (a replacement process). */
    patient?: boolean;
  };

export async function openContributions(place: QueuePlace, now = Date.now): Promise<Contributions> {
  const db = place.databaseUrl
    ? await openPgQueue(place.databaseUrl, {
        poolSize: place.databasePoolSize ?? DEFAULTS.databasePoolSize,
        connectTimeoutMs: place.databaseConnectTimeoutMs ?? DEFAULTS.databaseConnectTimeoutMs,
        statementTimeoutMs: place.databaseStatementTimeoutMs ?? DEFAULTS.databaseStatementTimeoutMs,
        patient: place.patient,
      })
    : openSqliteQueue(dataFiles(place.dataDir).contributions);
  return contributionsIn(db, now);
}

function contributionsIn(db: QueueDatabase, now: () => number) {
  let sweptAt = now();
  /** The wait the quota asks before one more write of the kind; the client's older writes are forgotten. */
  const quotaWait = async (tx: QueueTransaction, kind: WriteKind, quota: Quota, at: number) =>
    waitMs(
      await tx.recentWrites(kind, quota.client, at - quota.windowMs, quota.limit),
      quota.limit,
      quota.windowMs,
      at,
    );
  /** Once a window, forgets the writes of clients that have gone quiet. */
  const sweep = async (windowMs: number) => {
    const at = now();
    if (at - sweptAt < windowMs) return;
    sweptAt = at;
    await db.forgetWrites(at - windowMs);
  };

  return {
    /**
     * Stores a request under the sender's idempotency key, if it gave one, when the quota allows one more
     * proposal and `check` (which throws to refuse it) passes; on disk when this settles. A retry of a stored
     * submission is answered as the first was, whatever the quota says now, and is not stored again, even
     * when the first reached another process at the same moment.
     */
    async propose(
      request: ContributionRequest,
      key: string | null,
      quota: Quota,
      check: () => void = () => undefined,
    ): Promise<Outcome> {
      const outcome = await db.write(quota.client, async (tx): Promise<Outcome> => {
        const stored = key === null ? undefined : await tx.proposalByKey(key);
        if (stored) return retryOf(stored, request);
        const at = now();
        const wait = await quotaWait(tx, 'proposals', quota, at);
        if (wait > 0) return { waitMs: wait };
        check();
        const row = { received_at: new Date(at).toISOString(), ...storedForm(request), idempotency_key: key };
        if ((await tx.insertProposal(row)) === undefined) {
          // Another process stored this key since the look-up above: this is a retry of that submission.
          return retryOf((await tx.proposalByKey(key!))!, request);
        }
        await tx.recordWrite('proposals', quota.client, at);
        return 'stored';
      });
      await sweep(quota.windowMs);
      return outcome;
    },
    /** Stores a client's report when the quota allows one more; `check` throws to refuse it. */
    async report(k: string, v: string, quota: Quota, check: () => void = () => undefined): Promise<Outcome> {
      return db.write(quota.client, async (tx): Promise<Outcome> => {
        const at = now();
        const wait = await quotaWait(tx, 'reports', quota, at);
        if (wait > 0) return { waitMs: wait };
        check();
        await tx.insertKv(new Date(at).toISOString(), k, v);
        await tx.recordWrite('reports', quota.client, at);
        return 'stored';
      });
    },
    get: (id: number) => db.get(id),
    list: (status: Status) => db.list(status),
    /** Marks a pending proposal decided; false when it is not pending (decided already, or unknown). */
    decide: (id: number, status: Exclude<Status, 'pending'>, note = '') =>
      db.decide(id, status, new Date(now()).toISOString(), note),
    /** The accepted changes when several hosts share the queue. */
    changes: db.changes,
    close: () => db.close(),
  };
}

export type Contributions = ReturnType<typeof contributionsIn>;

/** The columns that hold what a request says. */
function storedForm({ fromUserID, fromEmail, resID, type, what }: ContributionRequest) {
  return { from_user: fromUserID, from_email: fromEmail, res_id: resID, type, what: JSON.stringify(what) };
}

/** A repeat of a stored submission is answered as it was; the same key with another proposal is refused. */
function retryOf(row: ContributionRow, request: ContributionRequest): Outcome {
  const form = storedForm(request);
  if (!(Object.keys(form) as (keyof typeof form)[]).every((column) => row[column] === form[column])) {
    throw new ContributionError(`This ${IDEMPOTENCY_KEY_HEADER} was sent with another proposal`);
  }
  return 'stored';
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

/** The accepted proposals of the queue in the order they were accepted (then by id); none when its file does not exist yet. */
export async function acceptedProposals(place: QueuePlace): Promise<Proposal[]> {
  if (!place.databaseUrl && !existsSync(dataFiles(place.dataDir).contributions)) return [];
  const contributions = await openContributions(place);
  try {
    return (await contributions.list('accepted')).map((row) => readProposal(requestOf(row)));
  } finally {
    await contributions.close();
  }
}
