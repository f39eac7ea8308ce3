// The service's settings, read from the environment once at start and checked there.
import { join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '..', '..');

export interface Config {
  host: string;
  port: number;
  /** Where the database files and the audio cache live. */
  dataDir: string;
  /** The app's web build, served at "/" when present. */
  appDist: string;
  /** Origins allowed to call the service from a browser besides its own. */
  allowedOrigins: string[];
  /** How many proposals and reports one client address may send a minute. */
  writesPerMinute: number;
}

export const DEFAULT_WRITES_PER_MINUTE = 30;

export class ConfigError extends Error {}

function readPort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readWritesPerMinute(text: string): number {
  if (!/^[1-9]\d{0,8}$/.test(text)) {
    throw new ConfigError(`WRITES_PER_MINUTE must be a whole number of at least 1, not "${text}"`);
  }
  return Number(text);
}

function readOrigins(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => {
      let url: URL;
      try {
        url = new URL(origin);
      } catch {
        throw new ConfigError(
          `APP_ORIGINS holds "${origin}", which is not an origin such as https://pelko.app`,
        );
      }
      if (url.origin !== origin)
        throw new ConfigError(`APP_ORIGINS: "${origin}" should be written ${url.origin}`);
      return origin;
    });
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const host = env.HOST ?? '127.0.0.1';
  const port = readPort(env.PORT ?? '8080');
  return {
    host,
    port,
    dataDir: resolve(env.DATA_DIR ?? join(repoRoot, 'service', 'data')),
    appDist: resolve(env.APP_DIST ?? join(repoRoot, 'app', 'dist')),
    allowedOrigins: readOrigins(env.APP_ORIGINS ?? ''),
    writesPerMinute: readWritesPerMinute(env.WRITES_PER_MINUTE ?? String(DEFAULT_WRITES_PER_MINUTE)),
  };
}

/** The files under the data folder. */
export function dataFiles(dataDir: string) {
  return {
    dictionary: join(dataDir, 'dictionary.sqlite'),
    contributions: join(dataDir, 'contributions.sqlite'),
    audioCache: join(dataDir, 'audio'),
  };
}
