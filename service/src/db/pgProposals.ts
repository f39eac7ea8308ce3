// The proposal queue on a PostgreSQL server, shared by every process and host that points DATABASE_URL at
// it: the same tables as the SQLite file (db/pgMigrations.ts). A write is one transaction that first takes
// an advisory lock named after the client, so two processes never check and count one client's quota at
// once; the unique idempotency key stores a retried proposal once, whichever process it reaches.
import pg from 'pg';
import { migrate } from './pgMigrations.ts';
import { reaching } from './pgReach.ts';
import type { ChangeFeed, ContributionRow, QueueDatabase, QueueTransaction, Status } from './queue.ts';

/** The first key of the advisory locks on clients' writes (the second is a hash of the client). */
const CLIENT_WRITE_LOCKS = 7_261_530;

/** How the service reaches the server: the pool's size and timeouts, and whether to wait for the server. */
export interface PgOptions {
  poolSize: number;
  connectTimeoutMs: number;
  statementTimeoutMs: number;
  /** Keep trying, with a growing wait, while the server is down or full, rather than fail at once. */
  patient?: boolean;
}

/** The advisory lock a decision takes (an arbitrary number beside the others). */
const DECISION_LOCK = 7_261_530_002;
/** The channel on which each accepted change is announced. */
const CHANGES_CHANNEL = 'pelko_changes';
/** The first and the longest wait before listening again after the connection was lost. */
const FIRST_RELISTEN_MS = 500;
const LONGEST_RELISTEN_MS = 30_000;

/** How long past the statement timeout the client waits for a server that has stopped answering, and its error. */
const STALL_GRACE_MS = 2_000;
const STALLED = 'Query read timeout';

/** bigint columns come back as text; the queue's ids and times fit a double exactly. */
const rowOf = (row: ContributionRow): ContributionRow => ({ ...row, id: Number(row.id) });

/**
 * Opens a pool on the server and brings its schema up to date. Nothing holds state between transactions
 * (the statement timeout is set in each, locks are the transaction's own), so the pool works through
 * PgBouncer in transaction mode.
 */
export async function openPgQueue(url: string, options: PgOptions): Promise<QueueDatabase> {
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize,
    // A write that finds every connection busy, or a server that does not answer, fails (answered as
    // retryable) after this rather than holding the request open.
    connectionTimeoutMillis: options.connectTimeoutMs,
    // A server that stalls cannot enforce its statement timeout: the client gives up a little after it.
    query_timeout: options.statementTimeoutMs + STALL_GRACE_MS,
  });
  // An idle connection the server drops would otherwise throw out of the pool as an uncaught error.
  pool.on('error', () => undefined);
  /** Runs `work` in one transaction on one connection of the pool, each statement cut at the timeout. */
  const inTransaction = async <T>(work: (connection: pg.PoolClient) => Promise<T>): Promise<T> => {
    const client = await pool.connect();
    let broken: Error | undefined;
    // The pool stops listening for a connection's errors while it is lent out: a server that goes away
    // meanwhile would otherwise throw out of the process. Its next statement fails, and it is dropped.
    const lost = (error: Error) => (broken = error);
    client.on('error', lost);
    try {
      await client.query('BEGIN');
      await client.query(`SET LOCAL statement_timeout = ${Math.floor(options.statementTimeoutMs)}`);
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      // A connection whose server stopped answering is dropped, not asked to roll back.
      if ((error as Error).message === STALLED) broken = error as Error;
      else await client.query('ROLLBACK').catch((lost: Error) => (broken = lost));
      throw error;
    } finally {
      // A connection that could not even roll back is dropped rather than handed to the next write.
      client.removeListener('error', lost);
      client.release(broken);
    }
  };
  const query = <R extends pg.QueryResultRow>(text: string, values: unknown[]) =>
    inTransaction((connection) => connection.query<R>(text, values));
  try {
    await reaching(() => migrate(pool), { url, ...options, patient: options.patient ?? false });
  } catch (error) {
    await pool.end();
    throw error;
  }

  const txOn = (connection: pg.PoolClient): QueueTransaction => ({
    async proposalByKey(key) {
      const { rows } = await connection.query<ContributionRow>(
        'SELECT * FROM contributions WHERE idempotency_key = $1',
        [key],
      );
      return rows.map(rowOf)[0];
    },
    async recentWrites(kind, client, since, count) {
      await connection.query('DELETE FROM writes WHERE kind = $1 AND client = $2 AND at <= $3', [
        kind,
        client,
        since,
      ]);
      const { rows } = await connection.query<{ at: string }>(
        'SELECT at FROM writes WHERE kind = $1 AND client = $2 ORDER BY at DESC LIMIT $3',
        [kind, client, count],
      );
      return rows.map((row) => Number(row.at)).reverse();
    },
    async insertProposal(row) {
      const { rows } = await connection.query<{ id: string }>(
        `INSERT INTO contributions (received_at, from_user, from_email, res_id, type, what, idempotency_key)
         VALUES ($1, $2, $3, $4, $5, $6, $7) ON CONFLICT (idempotency_key) DO NOTHING RETURNING id`,
        [row.received_at, row.from_user, row.from_email, row.res_id, row.type, row.what, row.idempotency_key],
      );
      return rows.length ? Number(rows[0].id) : undefined;
    },
    async insertKv(receivedAt, k, v) {
      await connection.query('INSERT INTO kv (received_at, k, v) VALUES ($1, $2, $3)', [receivedAt, k, v]);
    },
    async recordWrite(kind, client, at) {
      await connection.query('INSERT INTO writes (kind, client, at) VALUES ($1, $2, $3)', [kind, client, at]);
    },
  });

  return {
    write: (writer, work) =>
      inTransaction(async (connection) => {
        await connection.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [
          CLIENT_WRITE_LOCKS,
          writer,
        ]);
        return work(txOn(connection));
      }),
    async get(id) {
      const { rows } = await query<ContributionRow>('SELECT * FROM contributions WHERE id = $1', [id]);
      return rows.map(rowOf)[0];
    },
    async list(status: Status) {
      // Accepted ones in the order they were accepted, which is the order a re-import applies them in.
      const { rows } = await query<ContributionRow>(
        'SELECT * FROM contributions WHERE status = $1 ORDER BY decided_at, id',
        [status],
      );
      return rows.map(rowOf);
    },
    decide: (id, status, decidedAt, note) =>
      inTransaction(async (connection) => {
        // One decision at a time, so the changes are numbered in the order they are committed.
        await connection.query('SELECT pg_advisory_xact_lock($1)', [DECISION_LOCK]);
        const { rowCount } = await connection.query(
          `UPDATE contributions SET status = $1, decided_at = $2, note = $3 WHERE id = $4 AND status = 'pending'`,
          [status, decidedAt, note, id],
        );
        if (rowCount !== 1) return false;
        if (status === 'accepted') {
          // Every host listening hears of it once the decision is committed.
          await connection.query(
            `WITH change AS (INSERT INTO changes (contribution_id) VALUES ($1) RETURNING seq)
             SELECT pg_notify('${CHANGES_CHANNEL}', seq::text) FROM change`,
            [id],
          );
        }
        return true;
      }),
    changes: changeFeed(url, options, query),
    async forgetWrites(before) {
      await query('DELETE FROM writes WHERE at <= $1', [before]);
    },
    close: () => pool.end(),
  };
}

type Query = <R extends pg.QueryResultRow>(text: string, values: unknown[]) => Promise<pg.QueryResult<R>>;

/**
 * The accepted changes, and word of new ones by LISTEN on a connection of its own, outside the pool (it
 * holds the session, which PgBouncer's transaction mode cannot give; there only the caller's poll finds
 * them). A lost connection is made again after a wait that doubles up to 30 s.
 */
function changeFeed(url: string, options: PgOptions, query: Query): ChangeFeed {
  return {
    async after(seq) {
      const { rows } = await query<ContributionRow & { seq: string }>(
        `SELECT ch.seq, c.* FROM changes ch JOIN contributions c ON c.id = ch.contribution_id
         WHERE ch.seq > $1 ORDER BY ch.seq`,
        [seq],
      );
      return rows.map(({ seq: number, ...row }) => ({ seq: Number(number), row: rowOf(row) }));
    },
    listen(heard) {
      let stopped = false;
      let client: pg.Client | undefined;
      let wait = FIRST_RELISTEN_MS;
      let timer: NodeJS.Timeout | undefined;
      const again = () => {
        client = undefined;
        if (stopped) return;
        timer = setTimeout(connect, wait);
        wait = Math.min(wait * 2, LONGEST_RELISTEN_MS);
      };
      const connect = () => {
        const listener = new pg.Client({
          connectionString: url,
          connectionTimeoutMillis: options.connectTimeoutMs,
        });
        client = listener;
        let lost = false;
        const lose = () => {
          if (lost) return;
          lost = true;
          void listener.end().catch(() => undefined);
          again();
        };
        listener.on('notification', () => heard());
        listener.on('error', lose);
        listener.on('end', lose);
        listener
          .connect()
          .then(() => listener.query(`LISTEN ${CHANGES_CHANNEL}`))
          .then(() => {
            wait = FIRST_RELISTEN_MS;
            // Changes accepted while it was not listening were never heard.
            heard();
          })
          .catch(lose);
      };
      connect();
      return async () => {
        stopped = true;
        clearTimeout(timer);
        await client?.end().catch(() => undefined);
      };
    },
  };
}
