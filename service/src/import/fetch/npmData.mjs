// Fetches npm packages that hold data rather than code the project runs: `npm pack` downloads the tarball
// without installing it (so no install script runs), its integrity is checked against the expected one,
// and it is unpacked under .cache/npm/<name>-<version>/package/.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cacheRoot } from './cache.mjs';

export const npmCache = join(cacheRoot, 'npm');

function folderName(spec) {
  const at = spec.lastIndexOf('@');
  if (at <= 0) throw new Error(`npm package "${spec}" should be written name@version`);
  return `${spec.slice(0, at).replace(/^@/, '').replace('/', '-')}-${spec.slice(at + 1)}`;
}

function checkIntegrity(spec, file, integrity) {
  const dash = integrity.indexOf('-');
  const [algorithm, expected] = [integrity.slice(0, dash), integrity.slice(dash + 1)];
  const actual = createHash(algorithm).update(readFileSync(file)).digest('base64');
  if (actual !== expected) {
    throw new Error(
      `npm package ${spec}: its tarball has ${algorithm} ${actual}, not the expected ${expected}`,
    );
  }
}

/** Makes sure the package's tarball is unpacked (once); returns its folder, which holds package/. */
export function ensureNpmTarball(spec, integrity) {
  const folder = join(npmCache, folderName(spec));
  const done = join(folder, '.unpacked');
  if (existsSync(done) && readFileSync(done, 'utf8') === integrity) return folder;
  console.log(`Fetching npm package ${spec}`);
  mkdirSync(npmCache, { recursive: true });
  const output = execFileSync(
    'npm',
    ['pack', spec, '--pack-destination', npmCache, '--json', '--ignore-scripts'],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const tarball = join(npmCache, JSON.parse(output)[0].filename);
  try {
    checkIntegrity(spec, tarball, integrity);
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder);
    execFileSync('tar', ['-xzf', tarball, '-C', folder, '--no-same-owner']);
    writeFileSync(done, integrity);
  } finally {
    rmSync(tarball, { force: true });
  }
  return folder;
}
