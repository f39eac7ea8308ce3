// The proposal queue on a PostgreSQL server, shared by every process and host that points DATABASE_URL at
// it: the same tables as the SQLite file (db/pgMigrations.ts). A write is one transaction that first takes
// an advisory lock named after the client, so two processes never check and count one client's quota at
// once; the unique idempotency key stores a retried proposal once, whichever process it reaches.
import pg from 'pg';
import { ConfigError } from '../config.ts';
import { migrate } from './pgMigrations.ts';
import type { ContributionRow, QueueDatabase, QueueTransaction, Status } from './queue.ts';

/** The first key of the advisory locks on clients' writes (the second is a hash of the client). */
const CLIENT_WRITE_LOCKS = 7_261_530;

/** How long a write waits for a connection of the pool, and how long one statement may run on the server. */
const CONNECT_TIMEOUT_MS = 5_000;
const STATEMENT_TIMEOUT_MS = 10_000;

/** The errors of a server that is not there: refused, unknown host, timed out. */
const UNREACHABLE = ['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ETIMEDOUT', 'EHOSTUNREACH'];

/** bigint columns come back as text; the queue's ids and times fit a double exactly. */
const rowOf = (row: ContributionRow): ContributionRow => ({ ...row, id: Number(row.id) });

/** Opens a pool on the server and brings its schema up to date. */
export async function openPgQueue(url: string): Promise<QueueDatabase> {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    // A server that does not answer, or a statement that stalls, fails the write (answered as retryable)
    // rather than holding the request open.
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    statement_timeout: STATEMENT_TIMEOUT_MS,
  });
  // An idle connection the server drops would otherwise throw out of the pool as an uncaught error.
  pool.on('error', () => undefined);
  try {
    await migrate(pool);
  } catch (error) {
    await pool.end();
    // At start a server that cannot be reached is a setting to mend, said in one line.
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && UNREACHABLE.includes(code)) {
      throw new ConfigError(`DATABASE_URL: the server cannot be reached (${(error as Error).message})`);
    }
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
    async write(writer, work) {
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        await client.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [CLIENT_WRITE_LOCKS, writer]);
        const result = await work(txOn(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch((lost: Error) => (broken = lost));
        throw error;
      } finally {
        // A connection that could not even roll back is dropped rather than handed to the next write.
        client.release(broken);
      }
    },
    async get(id) {
      const { rows } = await pool.query<ContributionRow>('SELECT * FROM contributions WHERE id = $1', [id]);
      return rows.map(rowOf)[0];
    },
    async list(status: Status) {
      const { rows } = await pool.query<ContributionRow>(
        'SELECT * FROM contributions WHERE status = $1 ORDER BY id',
        [status],
      );
      return rows.map(rowOf);
    },
    async decide(id, status, decidedAt, note) {
      const { rowCount } = await pool.query(
        `UPDATE contributions SET status = $1, decided_at = $2, note = $3 WHERE id = $4 AND status = 'pending'`,
        [status, decidedAt, note, id],
      );
      return rowCount === 1;
    },
    async forgetWrites(before) {
      await pool.query('DELETE FROM writes WHERE at <= $1', [before]);
    },
    close: () => pool.end(),
  };
}
