// The service's settings, read from the environment once at start and checked there.
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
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
  /** How many proposals one client may send a minute, and as many reports besides; refused ones do not count. */
  writesPerMinute: number;
  /** Milliseconds a client may take to send a request's headers, and its whole request with the body. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Milliseconds a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** Milliseconds a connection may pass no bytes either way, which also ends a client that stops reading. */
  idleTimeoutMs: number;
  /**
   * Milliseconds the service may take over a GraphQL answer once the request has arrived; past it the
   * work is abandoned and a 503 sent, before the connection's idle cut would close it unanswered.
   */
  answerTimeoutMs: number;
  /** Connections open at once in all, and from one client address (a trusted proxy's count only in all). */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Syllable recordings made at once, and how many more may wait for their turn. */
  audioConcurrency: number;
  audioQueue: number;
  /** Whose X-Forwarded-For names the client: nobody's (false), so many proxy hops, or these proxies. */
  trustProxy: TrustProxy;
  /** Whether GraphQL answers queries of its schema (__schema, __type). */
  introspection: boolean;
  /** The PostgreSQL server holding the proposal queue and the write quotas; null keeps them in the data folder. */
  databaseUrl: string | null;
  /**
   * Connections each process may hold to that server at once; a write that finds them all busy waits up to
   * the connect timeout for one, then is answered as retryable. Statements are cut at the statement timeout.
   */
  databasePoolSize: number;
  databaseConnectTimeoutMs: number;
  databaseStatementTimeoutMs: number;
  /** Service processes sharing the port, each with its own threads for searches. */
  workers: number;
}

export type TrustProxy = false | number | string[];

/** The settings with defaults, which the service also takes from its caller (a test) as options. */
export type Settings = Omit<Config, 'host' | 'port' | 'dataDir' | 'appDist' | 'allowedOrigins'>;

/** What the settings are when the environment does not say. */
export const DEFAULTS: Settings = {
  writesPerMinute: 30,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 20_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 20_000,
  answerTimeoutMs: 15_000,
  maxConnections: 4096,
  maxConnectionsPerAddress: 64,
  audioConcurrency: Math.min(4, availableParallelism()),
  audioQueue: 256,
  trustProxy: false,
  introspection: false,
  databaseUrl: null,
  // Three hosts of four processes each hold 3 × 4 × (6 + 1 listening) = 84 connections, under stock
  // PostgreSQL's max_connections of 100 with room for the review command and the superuser's reserve.
  databasePoolSize: 6,
  databaseConnectTimeoutMs: 5_000,
  databaseStatementTimeoutMs: 10_000,
  workers: 1,
};

export class ConfigError extends Error {}

function readPort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/** A whole number from `min` to `max` in the variable `name`, or `fallback` when it is not set. */
function readWhole(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d{1,10}$/.test(text) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

const MAX_TIMEOUT_MS = 600_000;
const readTimeout = (env: NodeJS.ProcessEnv, name: string, fallback: number) =>
  readWhole(env, name, fallback, 100, MAX_TIMEOUT_MS);

/** Off when unset or empty; a hop count from 1; or proxy addresses and subnets (10.0.0.0/8), comma-separated. */
function readTrustProxy(text: string | undefined): TrustProxy {
  if (!text?.trim()) return false;
  if (/^\d+$/.test(text.trim())) {
    const hops = Number(text.trim());
    if (hops < 1 || hops > 16)
      throw new ConfigError(`TRUST_PROXY as a hop count must be from 1 to 16, not ${hops}`);
    return hops;
  }
  return text.split(',').map((entry) => {
    const proxy = entry.trim();
    const [address, prefix, ...rest] = proxy.split('/');
    const family = isIP(address);
    const bits = family === 6 ? 128 : 32;
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
    if (!family || !prefixOk || rest.length) {
      throw new ConfigError(
        `TRUST_PROXY holds "${proxy}", which is neither a hop count nor an IP address or subnet such as 10.0.0.0/8`,
      );
    }
    return proxy;
  });
}

function readSwitch(text: string | undefined, name: string): boolean {
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new ConfigError(`${name} must be 1 (on) or 0 (off), not "${text}"`);
}

/** Null when unset or empty; otherwise a postgres:// (or postgresql://) address, never echoed (it may hold a password). */
function readDatabaseUrl(text: string | undefined): string | null {
  if (!text?.trim()) return null;
  const protocol = URL.canParse(text.trim()) ? new URL(text.trim()).protocol : '';
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new ConfigError(
      'DATABASE_URL must be a PostgreSQL address such as postgres://user@host:5432/pelko',
    );
  }
  return text.trim();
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
    writesPerMinute: readWhole(env, 'WRITES_PER_MINUTE', DEFAULTS.writesPerMinute, 1, 999_999_999),
    ...readTimeouts(env),
    maxConnections: readWhole(env, 'MAX_CONNECTIONS', DEFAULTS.maxConnections, 1, 1_000_000),
    maxConnectionsPerAddress: readWhole(
      env,
      'MAX_CONNECTIONS_PER_ADDRESS',
      DEFAULTS.maxConnectionsPerAddress,
      1,
      1_000_000,
    ),
    audioConcurrency: readWhole(env, 'AUDIO_CONCURRENCY', DEFAULTS.audioConcurrency, 1, 64),
    audioQueue: readWhole(env, 'AUDIO_QUEUE', DEFAULTS.audioQueue, 0, 100_000),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    introspection: readSwitch(env.GRAPHQL_INTROSPECTION, 'GRAPHQL_INTROSPECTION'),
    databaseUrl: readDatabaseUrl(env.DATABASE_URL),
    databasePoolSize: readWhole(env, 'DATABASE_POOL_SIZE', DEFAULTS.databasePoolSize, 1, 1000),
    databaseConnectTimeoutMs: readTimeout(
      env,
      'DATABASE_CONNECT_TIMEOUT_MS',
      DEFAULTS.databaseConnectTimeoutMs,
    ),
    databaseStatementTimeoutMs: readTimeout(
      env,
      'DATABASE_STATEMENT_TIMEOUT_MS',
      DEFAULTS.databaseStatementTimeoutMs,
    ),
    workers: readWhole(env, 'WORKERS', DEFAULTS.workers, 1, 64),
  };
}

/**
 * The five timeouts. Node refuses a headers timeout longer than the request's, and an answer must be sent
 * before the idle cut, so both are checked here.
 */
function readTimeouts(env: NodeJS.ProcessEnv) {
  const timeouts = {
    headersTimeoutMs: readTimeout(env, 'HEADERS_TIMEOUT_MS', DEFAULTS.headersTimeoutMs),
    requestTimeoutMs: readTimeout(env, 'REQUEST_TIMEOUT_MS', DEFAULTS.requestTimeoutMs),
    keepAliveTimeoutMs: readTimeout(env, 'KEEP_ALIVE_TIMEOUT_MS', DEFAULTS.keepAliveTimeoutMs),
    idleTimeoutMs: readTimeout(env, 'IDLE_TIMEOUT_MS', DEFAULTS.idleTimeoutMs),
    answerTimeoutMs: readTimeout(env, 'ANSWER_TIMEOUT_MS', DEFAULTS.answerTimeoutMs),
  };
  if (timeouts.answerTimeoutMs >= timeouts.idleTimeoutMs) {
    throw new ConfigError(
      `ANSWER_TIMEOUT_MS (${timeouts.answerTimeoutMs}) must be shorter than IDLE_TIMEOUT_MS (${timeouts.idleTimeoutMs})`,
    );
  }
  if (timeouts.headersTimeoutMs > timeouts.requestTimeoutMs) {
    throw new ConfigError(
      `HEADERS_TIMEOUT_MS (${timeouts.headersTimeoutMs}) must not be longer than REQUEST_TIMEOUT_MS (${timeouts.requestTimeoutMs})`,
    );
  }
  return timeouts;
}

/** The files under the data folder. */
export function dataFiles(dataDir: string) {
  return {
    dictionary: join(dataDir, 'dictionary.sqlite'),
    contributions: join(dataDir, 'contributions.sqlite'),
    audioCache: join(dataDir, 'audio'),
    /** The offline pack and its manifest, built from the dictionary. */
    offlinePack: join(dataDir, 'offline'),
  };
}
