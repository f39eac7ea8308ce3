// Fetches Debian packages as .deb files and unpacks them under .cache/debian/<name>/, without a system
// install: the project reads data files from them (corpora, dictionaries).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cacheRoot } from './cache.mjs';

export const debianCache = join(cacheRoot, 'debian');

function download(name) {
  const run = () => execFileSync('apt-get', ['download', name], { cwd: debianCache, stdio: 'pipe' });
  try {
    run();
  } catch (error) {
    // A new machine may have no package lists yet; only root can fetch them.
    if (process.getuid?.() !== 0) throw error;
    execFileSync('apt-get', ['update'], { stdio: 'ignore' });
    run();
  }
  const deb = readdirSync(debianCache).find((f) => f.startsWith(`${name}_`) && f.endsWith('.deb'));
  if (!deb) throw new Error(`apt-get download ${name} left no .deb file`);
  return join(debianCache, deb);
}

/** Makes sure each package is unpacked; returns the folder of each, by name. */
export function ensureDebianPackages(names) {
  mkdirSync(debianCache, { recursive: true });
  const folders = {};
  for (const name of names) {
    const folder = join(debianCache, name);
    const done = join(folder, '.unpacked');
    if (!existsSync(done)) {
      console.log(`Fetching Debian package ${name}`);
      rmSync(folder, { recursive: true, force: true });
      const deb = download(name);
      execFileSync('dpkg-deb', ['-x', deb, folder]);
      rmSync(deb);
      writeFileSync(done, '');
    }
    folders[name] = folder;
  }
  return folders;
}
