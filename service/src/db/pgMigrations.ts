// The PostgreSQL schema of the proposal queue, as an ordered list of steps: a database gets each step it
// has not had, in order, when a process starts. Append new steps; never edit one that has shipped.
import type { Pool } from 'pg';

export interface Migration {
  name: string;
  sql: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    name: '001 queue, reports and write quotas',
    sql: `
CREATE TABLE contributions (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  received_at text NOT NULL,
  from_user text NOT NULL,
  from_email text NOT NULL,
  res_id text NOT NULL,
  type text NOT NULL CHECK (type IN ('CREATE', 'MODIFY')),
  what text NOT NULL,
  status text NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'rejected')),
  decided_at text,
  note text NOT NULL DEFAULT '',
  idempotency_key text UNIQUE
);
CREATE INDEX contributions_by_status ON contributions (status, id);
CREATE TABLE kv (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  received_at text NOT NULL,
  k text NOT NULL,
  v text NOT NULL
);
CREATE TABLE writes (
  kind text NOT NULL,
  client text NOT NULL,
  at bigint NOT NULL
);
CREATE INDEX writes_by_client ON writes (kind, client, at);
CREATE INDEX writes_by_time ON writes (at);`,
  },
  {
    name: '002 accepted changes in the order they were accepted',
    sql: `
CREATE TABLE changes (
  seq bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  contribution_id bigint NOT NULL UNIQUE REFERENCES contributions (id)
);
INSERT INTO changes (contribution_id)
  SELECT id FROM contributions WHERE status = 'accepted' ORDER BY decided_at, id;`,
  },
];

/** The advisory lock every starting process takes before it looks at the schema (an arbitrary number). */
const MIGRATION_LOCK = 7_261_530_001;

/**
 * Brings the database up to MIGRATIONS in one transaction, under an advisory lock, so processes starting
 * together apply each step once: the others wait, then find it done. Returns the names it applied.
 */
export async function migrate(pool: Pool, migrations = MIGRATIONS): Promise<string[]> {
  const client = await pool.connect();
  // A server that goes away meanwhile fails the next statement, rather than throwing out of the process.
  const lost = () => undefined;
  client.on('error', lost);
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const { rows } = await client.query<{ name: string }>('SELECT name FROM schema_migrations');
    const done = new Set(rows.map((row) => row.name));
    const applied: string[] = [];
    for (const { name, sql } of migrations.filter((migration) => !done.has(migration.name))) {
      await client.query(sql);
      await client.query('INSERT INTO schema_migrations (name) VALUES ($1)', [name]);
      applied.push(name);
    }
    await client.query('COMMIT');
    return applied;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.removeListener('error', lost);
    client.release();
  }
}
