// The static host of the several-hosts shape: Debian's nginx with the repository's own site config
// (service/deploy/nginx.conf), serving the app's web export and the exported documents on a port of its
// own, as an ordinary user would run it: no system config, every file it writes in a temp folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const NGINX = '/usr/sbin/nginx';
const SITE_CONFIG = join(import.meta.dirname, '..', '..', 'service', 'deploy', 'nginx.conf');
const MIME_TYPES = '/etc/nginx/mime.types';
const START_TIMEOUT_MS = 10_000;

export interface StaticHostSettings {
  port: number;
  /** The app's web export. */
  appDist: string;
  /** The folder `npm run export` wrote the documents into. */
  exportDir: string;
  /** The service's origin, which the pages may call for GraphQL and recordings. */
  serviceOrigin: string;
}

/** The site config with its placeholders filled, as envsubst would fill them. */
function siteConfig(settings: StaticHostSettings): string {
  const values: Record<string, string> = {
    LISTEN: `127.0.0.1:${settings.port}`,
    APP_DIST: settings.appDist,
    EXPORT_DIR: settings.exportDir,
    SERVICE_ORIGIN: settings.serviceOrigin,
  };
  return readFileSync(SITE_CONFIG, 'utf8').replace(/\$\{([A-Z_]+)\}/g, (placeholder, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`${SITE_CONFIG} names an unknown placeholder ${placeholder}`);
    return value;
  });
}

/** The main config around the site: in the foreground, one worker, every temp path under `dir`. */
function mainConfig(dir: string): string {
  // As root nginx hands its workers to "nobody", who could not read a private temp folder.
  const user = process.getuid?.() === 0 ? 'user root;\n' : '';
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `  ${kind}_temp_path ${join(dir, `${kind}_temp`)};`)
    .join('\n');
  return `${user}daemon off;
worker_processes 1;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
events {}
http {
  include ${MIME_TYPES};
  default_type application/octet-stream;
  access_log off;
${temp}
  include ${join(dir, 'site.conf')};
}
`;
}

export interface StaticHost {
  origin: string;
  close(): Promise<void>;
}

export async function startStaticHost(dir: string, settings: StaticHostSettings): Promise<StaticHost> {
  if (!existsSync(NGINX)) {
    throw new Error(
      `No nginx at ${NGINX}: the Debian package nginx installs it (node scripts/setup.mjs as root)`,
    );
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'site.conf'), siteConfig(settings));
  writeFileSync(join(dir, 'nginx.conf'), mainConfig(dir));
  const nginx = spawn(NGINX, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  nginx.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const origin = `http://127.0.0.1:${settings.port}`;
  await answering(origin, nginx, () => stderr + readLog(dir));
  return {
    origin,
    async close() {
      if (nginx.exitCode !== null) return;
      const exited = new Promise((resolve) => nginx.once('exit', resolve));
      nginx.kill('SIGQUIT');
      await exited;
    },
  };
}

function readLog(dir: string): string {
  const log = join(dir, 'error.log');
  return existsSync(log) ? readFileSync(log, 'utf8') : '';
}

/** Waits until nginx answers at `origin`; throws with what it said if it exits or takes too long. */
async function answering(origin: string, nginx: ChildProcess, said: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (nginx.exitCode !== null) throw new Error(`nginx exited with ${nginx.exitCode}:\n${said()}`);
    try {
      await fetch(origin);
      return;
    } catch {
      await sleep(50);
    }
  }
  nginx.kill('SIGKILL');
  throw new Error(`nginx did not answer at ${origin} within ${START_TIMEOUT_MS} ms:\n${said()}`);
}
