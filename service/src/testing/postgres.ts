// A PostgreSQL server of a test's own: a fresh cluster in a temp folder (initdb), on a free loopback port
// with its socket in that folder, stopped and deleted afterwards. The server refuses to run as root, so
// under root the cluster belongs to `nobody` and its programs run as that user.
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

export const UNPRIVILEGED = { name: 'nobody', uid: 65534, gid: 65534 };

/** The programs' folder of the newest PostgreSQL Debian installs (/usr/lib/postgresql/<major>/bin). */
export function postgresBin(versions = '/usr/lib/postgresql'): string {
  const majors = existsSync(versions) ? readdirSync(versions) : [];
  const found = majors
    .sort((a, b) => Number(b) - Number(a))
    .map((major) => join(versions, major, 'bin'))
    .filter((bin) => existsSync(join(bin, 'initdb')) && existsSync(join(bin, 'pg_ctl')));
  if (!found.length) {
    throw new Error(
      'PostgreSQL is not installed: these tests run a server of their own. Install it with ' +
        '`apt-get install -y postgresql` (as root; `npm test` run as root installs it), then run them again.',
    );
  }
  return found[0];
}

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || !address) throw new Error('No free port');
  return address.port;
}

export interface TestPostgres {
  /** postgres://… for DATABASE_URL, to the database `pelko`. */
  url: string;
  /** Makes another empty database on the server; its address. */
  freshDatabase(): Promise<string>;
  /** Stops the server, keeping its data, as an outage would; `resume` starts it again on its port. */
  pause(): void;
  resume(): void;
  /** Stops the server's processes where they stand (SIGSTOP), as a stalled machine would; `thaw` goes on. */
  freeze(): void;
  thaw(): void;
  stop(): void;
}

export async function startPostgres(): Promise<TestPostgres> {
  const bin = postgresBin();
  const folder = mkdtempSync(join(tmpdir(), 'pelko-postgres-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) chownSync(folder, UNPRIVILEGED.uid, UNPRIVILEGED.gid);
  const run = (program: string, args: string[]) =>
    execFileSync(
      asRoot ? 'runuser' : join(bin, program),
      asRoot ? ['-u', UNPRIVILEGED.name, '--', join(bin, program), ...args] : args,
      { cwd: folder, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
    );
  const data = join(folder, 'data');
  const port = await freePort();
  let started = false;
  const stop = () => {
    try {
      if (started) run('pg_ctl', ['stop', '-D', data, '-m', 'fast', '-w']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  };
  const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=200`;
  const resume = () => {
    run('pg_ctl', ['start', '-D', data, '-w', '-l', join(folder, 'server.log'), '-o', options]);
    started = true;
  };
  const pause = () => {
    run('pg_ctl', ['stop', '-D', data, '-m', 'fast', '-w']);
    started = false;
  };
  try {
    run('initdb', ['-D', data, '-U', 'pelko', '--auth=trust', '--no-sync', '-E', 'UTF8', '--locale=C']);
    resume();
    run('createdb', ['-h', folder, '-p', String(port), '-U', 'pelko', 'pelko']);
  } catch (error) {
    stop();
    throw error;
  }
  const address = (database: string) => `postgres://pelko@127.0.0.1:${port}/${database}`;
  let made = 0;
  const freshDatabase = async () => {
    const client = new pg.Client(address('pelko'));
    await client.connect();
    try {
      made += 1;
      await client.query(`CREATE DATABASE fresh${made}`);
      return address(`fresh${made}`);
    } finally {
      await client.end();
    }
  };
  /** The server's processes: the postmaster (first line of its pid file) and its children. */
  const processes = () => {
    const postmaster = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    const children = readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry))
      .filter((entry) => {
        try {
          const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === postmaster;
        } catch {
          return false;
        }
      })
      .map(Number);
    return [postmaster, ...children];
  };
  const signal = (name: NodeJS.Signals) => {
    for (const pid of processes()) process.kill(pid, name);
  };
  return {
    url: address('pelko'),
    freshDatabase,
    pause,
    resume,
    freeze: () => signal('SIGSTOP'),
    thaw: () => signal('SIGCONT'),
    stop,
  };
}
