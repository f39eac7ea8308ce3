// A deployment of its own for a flow that changes what is deployed: a copy of the shared web export,
// moved to an address of its own, where a second real service on the fixture dictionary serves the app,
// its documents and its API together. The flows share one export and one service and run at the same
// time, so none may change those.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { startFixtureService } from '../../service/src/testing/fixture.ts';
import { SERVICE_WORKER_FILE, writeServiceWorker } from '../../app/scripts/web/serviceWorker.ts';
import { freePort } from './ports.ts';

/** A precache entry of a generated worker: the files of the build it was made for. */
const PRECACHED = /\{url:"([^"]+)",revision:/g;
/** The files that carry the addresses the build was made for. */
const TEXT_FILES = new Set(['.html', '.js']);
/** An address a flows' build was made for: the shared stack is on loopback, its service and its host. */
const LOOPBACK_HOST = /127\.0\.0\.1:\d+/g;

export interface Deployment {
  origin: string;
  /** Changes the deployed index.html with `change` and writes the worker again, as an export does. */
  deploy(change: (html: string) => string): Promise<void>;
  close(): Promise<void>;
}

/** Every file of the build deployed at `origin`, as its worker precaches them, written into `dir`. */
async function downloadBuild(origin: string, dir: string): Promise<void> {
  const worker = await (await fetch(`${origin}/${SERVICE_WORKER_FILE}`)).text();
  const files = [...worker.matchAll(PRECACHED)].map((match) => match[1]);
  if (!files.includes('index.html')) throw new Error(`The worker at ${origin} precaches no index.html`);
  for (const file of files) {
    const response = await fetch(`${origin}/${file}`);
    if (!response.ok) throw new Error(`${origin}/${file}: HTTP ${response.status}`);
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), Buffer.from(await response.arrayBuffer()));
  }
}

/** Points the build in `dir` at `host` (with its port) for all it asks for: app, documents and service. */
function moveBuild(dir: string, host: string): void {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    writeFileSync(path, readFileSync(path, 'utf8').replace(LOOPBACK_HOST, host));
  }
}

/** Copies the build deployed at `sharedOrigin` to a new address and starts its service there. */
export async function startCopiedDeployment(sharedOrigin: string): Promise<Deployment> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dir = mkdtempSync(join(tmpdir(), 'pelko-e2e-deployment-'));
  try {
    await downloadBuild(sharedOrigin, dir);
    moveBuild(dir, new URL(origin).host);
    await writeServiceWorker(dir);
    const service = await startFixtureService({ appDist: dir, port });
    return {
      origin,
      async deploy(change) {
        const index = join(dir, 'index.html');
        writeFileSync(index, change(readFileSync(index, 'utf8')));
        await writeServiceWorker(dir);
      },
      async close() {
        try {
          await service.close();
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
