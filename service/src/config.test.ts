import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULTS, readConfig } from './config.ts';

describe('settings', () => {
  test('without any, every setting has its default', () => {
    const config = readConfig({});
    for (const [name, value] of Object.entries(DEFAULTS)) {
      assert.deepEqual(config[name as keyof typeof DEFAULTS], value, name);
    }
    assert.ok(DEFAULTS.audioConcurrency >= 1 && DEFAULTS.audioConcurrency <= 4);
  });

  const READ: [Record<string, string>, Partial<ReturnType<typeof readConfig>>][] = [
    [
      { HEADERS_TIMEOUT_MS: '500', REQUEST_TIMEOUT_MS: '500' },
      { headersTimeoutMs: 500, requestTimeoutMs: 500 },
    ],
    [
      { KEEP_ALIVE_TIMEOUT_MS: '65000', IDLE_TIMEOUT_MS: '200', ANSWER_TIMEOUT_MS: '100' },
      { keepAliveTimeoutMs: 65000, idleTimeoutMs: 200, answerTimeoutMs: 100 },
    ],
    [
      { MAX_CONNECTIONS: '10', MAX_CONNECTIONS_PER_ADDRESS: '2' },
      { maxConnections: 10, maxConnectionsPerAddress: 2 },
    ],
    [
      { AUDIO_CONCURRENCY: '1', AUDIO_QUEUE: '0' },
      { audioConcurrency: 1, audioQueue: 0 },
    ],
    [{ WRITES_PER_MINUTE: '5' }, { writesPerMinute: 5 }],
    [{ TRUST_PROXY: '' }, { trustProxy: false }],
    [{ TRUST_PROXY: '2' }, { trustProxy: 2 }],
    [
      { TRUST_PROXY: '10.0.0.1, 10.1.0.0/16,fd00::/8' },
      { trustProxy: ['10.0.0.1', '10.1.0.0/16', 'fd00::/8'] },
    ],
    [{ GRAPHQL_INTROSPECTION: '1' }, { introspection: true }],
    [{ GRAPHQL_INTROSPECTION: '0' }, { introspection: false }],
    [{ DATABASE_URL: ' postgres://pelko@db:5432/pelko ' }, { databaseUrl: 'postgres://pelko@db:5432/pelko' }],
    [
      { DATABASE_URL: 'postgresql:///pelko?host=/run/postgresql' },
      { databaseUrl: 'postgresql:///pelko?host=/run/postgresql' },
    ],
    [{ DATABASE_URL: '' }, { databaseUrl: null }],
    [{ WORKERS: '4' }, { workers: 4 }],
    [
      {
        DATABASE_POOL_SIZE: '3',
        DATABASE_CONNECT_TIMEOUT_MS: '2000',
        DATABASE_STATEMENT_TIMEOUT_MS: '30000',
      },
      { databasePoolSize: 3, databaseConnectTimeoutMs: 2000, databaseStatementTimeoutMs: 30_000 },
    ],
  ];
  for (const [env, expected] of READ) {
    test(`reads ${JSON.stringify(env)}`, () => {
      const config = readConfig(env);
      for (const [name, value] of Object.entries(expected)) {
        assert.deepEqual(config[name as keyof typeof expected], value, name);
      }
    });
  }

  const REFUSED: [Record<string, string>, RegExp][] = [
    [
      { REQUEST_TIMEOUT_MS: '20s' },
      /REQUEST_TIMEOUT_MS must be a whole number from 100 to 600000, not "20s"/,
    ],
    [{ HEADERS_TIMEOUT_MS: '99' }, /HEADERS_TIMEOUT_MS must be a whole number from 100/],
    [{ IDLE_TIMEOUT_MS: '' }, /IDLE_TIMEOUT_MS must be/],
    [
      { HEADERS_TIMEOUT_MS: '30000', REQUEST_TIMEOUT_MS: '20000' },
      /must not be longer than REQUEST_TIMEOUT_MS/,
    ],
    [
      { IDLE_TIMEOUT_MS: '15000' },
      /ANSWER_TIMEOUT_MS \(15000\) must be shorter than IDLE_TIMEOUT_MS \(15000\)/,
    ],
    [{ MAX_CONNECTIONS: '0' }, /MAX_CONNECTIONS must be a whole number from 1/],
    [{ MAX_CONNECTIONS_PER_ADDRESS: '-1' }, /MAX_CONNECTIONS_PER_ADDRESS must be/],
    [{ AUDIO_CONCURRENCY: '65' }, /AUDIO_CONCURRENCY must be a whole number from 1 to 64/],
    [{ WRITES_PER_MINUTE: '0' }, /WRITES_PER_MINUTE must be/],
    [{ TRUST_PROXY: '0' }, /hop count must be from 1 to 16/],
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY holds "true"/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /"10.0.0.0\/33"/],
    [{ TRUST_PROXY: '10.0.0.1,,10.0.0.2' }, /TRUST_PROXY holds ""/],
    [{ GRAPHQL_INTROSPECTION: 'yes' }, /GRAPHQL_INTROSPECTION must be 1 \(on\) or 0 \(off\)/],
    [{ DATABASE_URL: 'mysql://u:secret@db/pelko' }, /DATABASE_URL must be a PostgreSQL address/],
    [{ DATABASE_URL: 'db.example:5432' }, /DATABASE_URL must be a PostgreSQL address/],
    [{ WORKERS: '0' }, /WORKERS must be a whole number from 1 to 64/],
    [{ DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE must be a whole number from 1 to 1000/],
    [{ DATABASE_STATEMENT_TIMEOUT_MS: '5' }, /DATABASE_STATEMENT_TIMEOUT_MS must be a whole number from 100/],
  ];
  for (const [env, reason] of REFUSED) {
    test(`refuses ${JSON.stringify(env)} with the reason`, () =>
      assert.throws(() => readConfig(env), reason));
  }
});
