// PgBouncer of a test's own in transaction mode, in front of a test's PostgreSQL server: a server
// connection is the client's only for one transaction, so nothing a session sets or holds survives it.
// It refuses to run as root, so under root it runs as `nobody`.
import { spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import pg from 'pg';
import { freePort, UNPRIVILEGED } from './postgres.ts';

const PGBOUNCER = '/usr/sbin/pgbouncer';

export interface TestPgBouncer {
  /** postgres://… through PgBouncer to the server's database `pelko`. */
  url: string;
  stop(): Promise<void>;
}

/** Starts PgBouncer in front of the server `serverUrl` names, with `serverConnections` to it at most. */
export async function startPgBouncer(serverUrl: string, serverConnections = 2): Promise<TestPgBouncer> {
  if (!existsSync(PGBOUNCER)) {
    throw new Error(
      `No PgBouncer at ${PGBOUNCER}: the Debian package pgbouncer installs it (node scripts/setup.mjs as root)`,
    );
  }
  const server = new URL(serverUrl);
  const folder = mkdtempSync(join(tmpdir(), 'pelko-pgbouncer-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) chownSync(folder, UNPRIVILEGED.uid, UNPRIVILEGED.gid);
  const port = await freePort();
  writeFileSync(join(folder, 'users.txt'), '"pelko" ""\n');
  writeFileSync(
    join(folder, 'pgbouncer.ini'),
    `[databases]
* = host=${server.hostname} port=${server.port}
[pgbouncer]
listen_addr = 127.0.0.1
listen_port = ${port}
unix_socket_dir =
auth_type = trust
auth_file = ${join(folder, 'users.txt')}
pool_mode = transaction
default_pool_size = ${serverConnections}
max_client_conn = 500
logfile = ${join(folder, 'pgbouncer.log')}
`,
  );
  const program = asRoot ? 'runuser' : PGBOUNCER;
  const args = [join(folder, 'pgbouncer.ini')];
  const bouncer = spawn(program, asRoot ? ['-u', UNPRIVILEGED.name, '--', PGBOUNCER, ...args] : args, {
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => bouncer.once('exit', resolve));
  const url = `postgres://pelko@127.0.0.1:${port}/pelko`;
  const stop = async () => {
    if (bouncer.exitCode === null) {
      bouncer.kill('SIGTERM');
      await exited;
    }
    rmSync(folder, { recursive: true, force: true });
  };
  for (let tries = 0; ; tries += 1) {
    const client = new pg.Client(url);
    try {
      await client.connect();
      await client.end();
      return { url, stop };
    } catch (error) {
      if (tries > 100 || bouncer.exitCode !== null) {
        const log = existsSync(join(folder, 'pgbouncer.log'))
          ? readFileSync(join(folder, 'pgbouncer.log'), 'utf8')
          : '';
        await stop();
        throw new Error(`PgBouncer did not start (${(error as Error).message}):\n${log}`);
      }
      await sleep(50);
    }
  }
}
