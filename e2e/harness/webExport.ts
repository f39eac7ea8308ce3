// The app's web export, built for one service address.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify, stripVTControlCharacters } from 'node:util';

const run = promisify(execFile);

const ROOT = join(import.meta.dirname, '..', '..');
const APP_DIR = join(ROOT, 'app');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const EXPORT_SCRIPT = join(APP_DIR, 'scripts', 'web', 'exportWeb.ts');

/**
 * Builds the web export into outDir with the service at origin (e.g. http://127.0.0.1:4123), and its
 * documents at documentOrigin when a static host serves them. Metro's transform cache keeps the
 * service address of an earlier build, so the build gets a cache of its own in cacheDir (an empty
 * folder makes a clean build) by way of TMPDIR, where Metro keeps it.
 */
export async function buildWebExport(
  origin: string,
  outDir: string,
  cacheDir: string,
  documentOrigin = '',
): Promise<void> {
  const env = {
    ...process.env,
    EXPO_PUBLIC_SERVER_DOMAIN: origin,
    EXPO_PUBLIC_DOCUMENT_DOMAIN: documentOrigin,
    TMPDIR: cacheDir,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  try {
    // The app's own build:web, into outDir.
    await run(TSX, [EXPORT_SCRIPT, outDir], { cwd: APP_DIR, env, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const { code, stdout = '', stderr = '' } = error as { code?: unknown; stdout?: string; stderr?: string };
    const output = stripVTControlCharacters(`${stdout}\n${stderr}`).trim();
    const tail = output.split('\n').slice(-30).join('\n');
    throw new Error(`The web export for ${origin} failed (exit code ${String(code)}):\n${tail}`);
  }
}
