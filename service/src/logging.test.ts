// The service's log and how its commands fail on a bad setting.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, test } from 'node:test';
import { GRAPHQL_PATH, operations } from '@pelko/core/protocol';
import { repoRoot } from './config.ts';
import { logLevelOf } from './logging.ts';
import { startFixtureService } from './testing/fixture.ts';

describe('the log', () => {
  // Filled by the service's log stream and shared by the whole block, so a test empties it before
  // counting lines.
  const lines: string[] = [];
  let service: Awaited<ReturnType<typeof startFixtureService>>;
  before(async () => {
    service = await startFixtureService({
      service: { log: { level: 'info', stream: { write: (line) => lines.push(line) } } },
    });
  });
  after(() => service.close());

  test('one line a request, with its id, method, path and status, and never its body or query', async () => {
    // Drops whatever was logged before this test, in place, because the stream's write closure
    // holds this same array.
    lines.length = 0;
    await fetch(`${service.url}${GRAPHQL_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: operations.s, variables: { keywords: '秘密的搜尋', tp: 'TR' } }),
    });
    await fetch(`${service.url}/pickled2/w/tr/20320.txt?who=someone`);
    const requests = lines.map((line) => JSON.parse(line)).filter((entry) => entry.msg === 'request');
    // Level 30 is pino's number for info. The path of the second entry has lost its query, since
    // logRequests cuts the URL at the question mark.
    assert.deepEqual(
      requests.map(({ method, path, status, level }) => [method, path, status, level]),
      [
        ['POST', GRAPHQL_PATH, 200, 30],
        ['GET', '/pickled2/w/tr/20320.txt', 200, 30],
      ],
    );
    assert.equal(new Set(requests.map((entry) => entry.reqId)).size, 2);
    assert.ok(requests.every((entry) => typeof entry.ms === 'number'));
    // Searches every line captured, not just the request entries, so a leak through another
    // message fails too.
    assert.doesNotMatch(lines.join(''), /秘密|someone/);
  });
});

describe('settings of the log', () => {
  // Each case is an environment and its expected level. The third shows LOG_LEVEL winning over the
  // production default.
  const cases: [Record<string, string>, string][] = [
    [{}, 'warn'],
    [{ NODE_ENV: 'production' }, 'info'],
    [{ NODE_ENV: 'production', LOG_LEVEL: 'error' }, 'error'],
    [{ LOG_LEVEL: 'debug' }, 'debug'],
  ];
  for (const [env, level] of cases) {
    test(`${JSON.stringify(env)} logs at ${level}`, () => assert.equal(logLevelOf(env), level));
  }
  test('an unknown level is refused', () => {
    assert.throws(() => logLevelOf({ LOG_LEVEL: 'loud' }), /LOG_LEVEL must be one of/);
  });
});

describe('a bad setting', () => {
  const run = promisify(execFile);
  for (const command of ['src/main.ts', 'src/export.ts', 'src/import/main.ts']) {
    test(`stops ${command} with one line and exit code 2`, async () => {
      // execFile's promise rejects on a non-zero exit, with the code and stderr on the error. The
      // second handler turns that into a value to check, and it does not catch the failure raised
      // by the first.
      const failed = await run(join(repoRoot, 'node_modules/.bin/tsx'), [command], {
        cwd: join(repoRoot, 'service'),
        env: { ...process.env, PORT: 'eighty' },
      }).then(
        () => assert.fail('it ran'),
        (error: { code: number; stderr: string }) => error,
      );
      assert.equal(failed.code, 2);
      // The whole of stderr is compared, so a stack trace or a second line would fail.
      assert.equal(
        failed.stderr,
        'Configuration error: PORT must be a port number from 0 to 65535, not "eighty"\n',
      );
    });
  }
});
