// Several machines' shape on this one: 1 and 3 service instances, each with a copy of the dictionary of
// its own and one PostgreSQL server between them, behind nginx as the balancer with the repository's
// config (service/deploy/balancer.conf). Search and proposals a second through the balancer, 3 against 1.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { report } from '@pelko/core/testing';
import { dataFiles } from '../src/config.ts';
import { startPostgres } from '../src/testing/postgres.ts';
import { spawnService, type ServiceProcess } from '../src/testing/processes.ts';
import { measureLoad, type Figures, type Request } from './load.ts';
import { proposals } from './processes.ts';

const BALANCER_CONFIG = join(import.meta.dirname, '..', 'deploy', 'balancer.conf');
const NGINX = '/usr/sbin/nginx';
/**
 * The order matters: `benchBalancer` takes the first round's figures as the single instance and
 * the second's as the several, and its printed labels name 1 and 3 outright.
 */
const INSTANCES = [1, 3];

/**
 * Listening on port 0 makes the system pick an unused port. The server is closed again before the
 * number is returned, so that nginx can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * nginx in the foreground with the balancer config in front of `hosts`. The load comes from one address
 * standing for many clients, so the address each request names (X-Forwarded-For) is passed on after it.
 */
async function startBalancer(dir: string, hosts: string[]): Promise<{ url: string; stop(): Promise<void> }> {
  const port = await freePort();
  const upstream = hosts.map((host) => `  server ${host};`).join('\n');
  // The pattern takes the `${HOST_1}` server line and the numbered host lines directly after it as
  // one block, so the block becomes exactly one line per entry of `hosts`: one line for 1
  // instance, three for 3.
  const site = readFileSync(BALANCER_CONFIG, 'utf8')
    .replace(/^ {2}server \$\{HOST_1\}.*\n(^ {2}server \$\{HOST_\d\}.*\n)*/m, `${upstream}\n`)
    .replace('listen ${LISTEN};', `listen 127.0.0.1:${port};`)
    .replace('X-Forwarded-For $remote_addr', 'X-Forwarded-For $proxy_add_x_forwarded_for');
  writeFileSync(join(dir, 'site.conf'), site);
  // Started as root, nginx would otherwise run its workers as an unprivileged user, who cannot
  // enter the directory `mkdtempSync` makes for its owner alone.
  const user = process.getuid?.() === 0 ? 'user root;\n' : '';
  // nginx's built-in temp paths usually lie in system directories an ordinary user cannot write;
  // these go away with the work directory.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (kind) => `${kind}_temp_path ${join(dir, kind)};`,
  );
  // With `daemon off` the spawned child stays nginx's master process, so the exit code polled
  // below and the signal sent in `stop` are nginx's own.
  writeFileSync(
    join(dir, 'nginx.conf'),
    `${user}daemon off;\nworker_processes 4;\npid ${join(dir, 'nginx.pid')};\nerror_log ${join(dir, 'error.log')} warn;\n` +
      `events { worker_connections 4096; }\nhttp { access_log off; ${temp.join(' ')} include ${join(dir, 'site.conf')}; }\n`,
  );
  // `-e` sends even errors met before the config is read to error.log. With stdio ignored, that
  // file is what the start-up failure below can quote.
  const nginx: ChildProcess = spawn(
    NGINX,
    ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')],
    {
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${port}`;
  // Any HTTP answer counts as started, an error status too, since `fetch` rejects only when no
  // response comes. An nginx that exits ends the wait at once; otherwise it gives up after 101
  // pauses of 50 ms, about 5 seconds.
  for (let tries = 0; ; tries += 1) {
    if (
      await fetch(url).then(
        () => true,
        () => false,
      )
    )
      break;
    if (tries > 100 || nginx.exitCode !== null)
      throw new Error(`nginx did not start: ${readFileSync(join(dir, 'error.log'), 'utf8')}`);
    await sleep(50);
  }
  return {
    url,
    async stop() {
      // Listens for the exit before sending the signal, so the event cannot be missed. SIGQUIT
      // lets the workers finish the requests they hold.
      const exited = new Promise((resolve) => nginx.once('exit', resolve));
      nginx.kill('SIGQUIT');
      await exited;
    },
  };
}

const perSecond = (figures: Figures) =>
  `${Math.round(figures.requestsPerSecond).toLocaleString('en')} req/s, p99 ${figures.p99Ms} ms`;

/** Search and proposals a second through the balancer in front of `count` instances of one process each. */
async function measureInstances(dataDir: string, searches: Request[], count: number, databaseUrl: string) {
  const work = mkdtempSync(join(tmpdir(), 'pelko-bench-balancer-'));
  const hosts: ServiceProcess[] = [];
  let balancer: Awaited<ReturnType<typeof startBalancer>> | undefined;
  try {
    for (let n = 0; n < count; n += 1) {
      const own = join(work, `host${n}`);
      mkdirSync(own);
      copyFileSync(dataFiles(dataDir).dictionary, dataFiles(own).dictionary);
      // Instances start one after another, and each joins `hosts` once it is up, so a later
      // failure still leaves the earlier ones for `finally` to kill.
      hosts.push(
        await spawnService({
          DATA_DIR: own,
          DATABASE_URL: databaseUrl,
          TRUST_PROXY: '2',
          WRITES_PER_MINUTE: '1000000',
        }),
      );
    }
    mkdirSync(join(work, 'nginx'));
    balancer = await startBalancer(
      join(work, 'nginx'),
      hosts.map((host) => new URL(host.url).host),
    );
    const url = balancer.url;
    // The awaits run in order: the search load is over before the proposals begin, so the two
    // never compete for the machine.
    return {
      search: await measureLoad({ url, requests: searches }, { connections: 200, workers: 4 }),
      proposals: await measureLoad({ url, requests: proposals }, { connections: 50, workers: 2 }),
    };
  } finally {
    // nginx stops first, while the instances behind it can still answer its last requests; the
    // directory holding its files and their dictionaries goes last. `balancer` is undefined when
    // an earlier step threw.
    await balancer?.stop();
    for (const host of hosts) await host.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

export async function benchBalancer(dataDir: string, searches: Request[]) {
  const postgres = await startPostgres();
  try {
    const figures = [];
    for (const count of INSTANCES)
      figures.push(await measureInstances(dataDir, searches, count, postgres.url));
    const [single, several] = figures;
    console.log('Through the nginx balancer (deploy/balancer.conf), instances of one process each:');
    // The ratio is several over single: 3000 req/s against 1200 prints as 2.50x.
    report(
      'search req/s through the balancer, 3 instances against 1',
      several.search.requestsPerSecond / single.search.requestsPerSecond,
      'for the record',
    );
    console.log(`  1 instance: ${perSecond(single.search)}; 3: ${perSecond(several.search)}`);
    report(
      'proposals/s through the balancer, 3 instances against 1',
      several.proposals.requestsPerSecond / single.proposals.requestsPerSecond,
      'for the record',
    );
    console.log(`  1 instance: ${perSecond(single.proposals)}; 3: ${perSecond(several.proposals)}`);
  } finally {
    postgres.stop();
  }
}
