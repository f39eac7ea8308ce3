// Installs the Debian programs the service runs (such as the speech synthesizer behind its audio). Only
// root can install them; anyone else is told the command, and the service runs without what they provide.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const APT_LISTS = '/var/lib/apt/lists';

function isInstalled(name) {
  try {
    const status = execFileSync('dpkg-query', ['-W', '-f=${Status}', name], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return status === 'install ok installed';
  } catch {
    // dpkg-query fails for a package it has never heard of.
    return false;
  }
}

function hasPackageLists() {
  try {
    return readdirSync(APT_LISTS).some((file) => file.includes('_Packages'));
  } catch {
    return false;
  }
}

function aptGet(args, stdio) {
  execFileSync('apt-get', args, { stdio, env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

function install(names) {
  const args = ['install', '-y', '--no-install-recommends', ...names];
  if (!hasPackageLists()) aptGet(['update'], 'inherit');
  try {
    aptGet(args, ['ignore', 'inherit', 'pipe']);
  } catch {
    // Stale lists name package versions the mirrors no longer hold; fetch fresh ones and try again.
    aptGet(['update'], 'inherit');
    aptGet(args, 'inherit');
  }
}

/** Installs each named Debian package that is not installed yet; returns those still missing. */
export function ensureSystemPackages(names) {
  const missing = names.filter((name) => !isInstalled(name));
  if (missing.length === 0) return [];
  if (process.getuid?.() !== 0) {
    console.warn(
      `Missing Debian packages (only root can install them): ${missing.join(', ')}. Run: ` +
        `sudo apt-get install -y --no-install-recommends ${missing.join(' ')}`,
    );
    return missing;
  }
  console.log(`Installing Debian packages ${missing.join(', ')}`);
  install(missing);
  return [];
}
