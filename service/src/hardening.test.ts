// The service against clients that stall, crowd, hurry or misuse it, on loopback: slow and stalled
// connections are cut off, connections over the caps are answered and closed, a burst of new syllables
// is made a few at a time while other requests are answered, writes are limited per client in a sliding
// window that counts only what was taken, a retried proposal is stored once, and every answer carries the
// security headers. Each part runs its own service with the settings it needs.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { Agent, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import {
  GRAPHQL_PATH,
  IDEMPOTENCY_KEY_HEADER,
  NEW_PHRASE_DOCUMENT,
  newPhraseVariables,
  WRITE_REFUSALS,
} from '@pelko/core/protocol';
import { isMandarinSyllable } from './audio/syllables.ts';
import type { Runner } from './audio/synthesizer.ts';
import { openContributions } from './contributions/store.ts';
import type { ServiceOptions } from './server.ts';
import { startFixtureService } from './testing/fixture.ts';

/** Far above any timeout the tests set, far below what the service took before it had them. */
const CUT_OFF_WITHIN_MS = 8_000;
const REQUEST_LIMIT_MS = 20_000;

type Service = Awaited<ReturnType<typeof startFixtureService>>;

/** A fixture service with the settings, stopped after the suite it is made in. */
function serviceFor(settings: Partial<ServiceOptions>, appDist?: string): () => Service {
  let service: Service | undefined;
  before(async () => {
    service = await startFixtureService({ service: settings, appDist });
  });
  after(() => service?.close());
  return () => service!;
}

const portOf = (service: Service) => Number(new URL(service.url).port);

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The loopback address the request comes from: the whole of 127.0.0.0/8 reaches the service. */
  from?: string;
  /** A connection of its own, closed after the answer, unless an agent is given. */
  agent?: Agent;
}

function send(service: Service, path: string, options: RequestOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port: portOf(service),
        path,
        method: options.method ?? 'GET',
        // Node's client frames the body of a DELETE only when told its length.
        headers: {
          ...(options.body && { 'content-length': String(Buffer.byteLength(options.body)) }),
          ...options.headers,
        },
        localAddress: options.from,
        agent: options.agent ?? false,
        timeout: REQUEST_LIMIT_MS,
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body }));
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error(`${path} was not answered in time`)));
    request.on('error', reject);
    request.end(options.body);
  });
}

interface GraphqlAnswer {
  status: number;
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string; retryAfterSeconds?: number } }[];
}

async function graphql(
  service: Service,
  query: string,
  variables: Record<string, unknown> = {},
  options: RequestOptions = {},
): Promise<GraphqlAnswer> {
  const answer = await send(service, GRAPHQL_PATH, {
    ...options,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...options.headers },
    body: JSON.stringify({ query, variables }),
  });
  return { status: answer.status, ...JSON.parse(answer.body) };
}

const proposal = (newPhrase: string, newJyutping = 'nei5 hou2') =>
  newPhraseVariables({
    fromUserID: 'hardening',
    fromEmail: '',
    newPhrase,
    newJyutping,
    newExplain: '',
    newEnglishExplain: '',
  });
const propose = (service: Service, variables: Record<string, string>, options?: RequestOptions) =>
  graphql(service, NEW_PHRASE_DOCUMENT, variables, options);
const ADD_KV = 'mutation ($k: String!, $v: String!) { addKV(k: $k, v: $v) }';
const report = (service: Service, options?: RequestOptions) =>
  graphql(service, ADD_KV, { k: 'report', v: 'x' }, options);

/** What a write answered: "OK", or the code of its refusal. */
function outcome(answer: GraphqlAnswer): string {
  const value = Object.values(answer.data ?? {})[0];
  if (value === 'OK' && !answer.errors) return 'OK';
  assert.equal(answer.status, 200);
  assert.equal(value ?? null, null);
  const [error] = answer.errors ?? [];
  assert.match(error?.message ?? '', /\w/);
  return error.extensions?.code ?? `no code: ${error.message}`;
}

async function pending(service: Service) {
  const contributions = await openContributions({ dataDir: service.dataDir });
  try {
    return await contributions.list('pending');
  } finally {
    await contributions.close();
  }
}

interface Exchange {
  /** Everything the service sent before it closed the connection. */
  answer: string;
  /** Whether the service closed it within CUT_OFF_WITHIN_MS. */
  closed: boolean;
}

/**
 * Opens a raw connection, sends `start`, then `trickle` every 100 ms if given, and waits for the service
 * to close it; gives up (and closes it) after CUT_OFF_WITHIN_MS.
 */
function exchange(service: Service, start: string, options: { trickle?: string; from?: string } = {}) {
  return new Promise<Exchange>((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: portOf(service), localAddress: options.from });
    let answer = '';
    let trickling: NodeJS.Timeout | undefined;
    const giveUp = setTimeout(() => finish(false), CUT_OFF_WITHIN_MS);
    const finish = (closed: boolean) => {
      clearTimeout(giveUp);
      clearInterval(trickling);
      socket.destroy();
      resolve({ answer, closed });
    };
    socket.setEncoding('utf8');
    socket.on('connect', () => {
      if (start) socket.write(start);
      const trickle = options.trickle;
      if (trickle) trickling = setInterval(() => socket.writable && socket.write(trickle), 100);
    });
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
  });
}

/** A connection kept open after a first answer on it, to hold a place under the caps. */
function heldConnection(service: Service, from: string): Promise<{ socket: Socket; answer: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: portOf(service), localAddress: from });
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('connect', () => socket.write('GET /pickled2/w/tr/20320.txt HTTP/1.1\r\nHost: pelko\r\n\r\n'));
    socket.on('data', (chunk: string) => {
      answer += chunk;
      if (answer.includes('\r\n\r\n')) resolve({ socket, answer });
    });
    socket.on('error', reject);
    socket.on('close', () => resolve({ socket, answer }));
  });
}

describe('stalled clients', () => {
  // The idle cut as long as the request's timeout, as by default: a stalled body is still answered 408.
  const service = serviceFor({
    headersTimeoutMs: 500,
    requestTimeoutMs: 1000,
    keepAliveTimeoutMs: 500,
    idleTimeoutMs: 1000,
    answerTimeoutMs: 500,
  });
  const GET = 'GET /pickled2/w/tr/20320.txt HTTP/1.1\r\nHost: pelko\r\n';
  const POST = `POST ${GRAPHQL_PATH} HTTP/1.1\r\nHost: pelko\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`;
  const CASES: [string, string, string | undefined, RegExp][] = [
    ['a connection that sends nothing', '', undefined, /^HTTP\/1\.1 408 /],
    ['headers trickled a byte at a time', `${GET}X-Slow: `, 'a', /^HTTP\/1\.1 408 /],
    ['headers that stop before their end', GET, undefined, /^HTTP\/1\.1 408 /],
    ['a body that stops after 10 of 1,000 bytes', `${POST}{"query":`, undefined, /^HTTP\/1\.1 408 /],
    ['a body trickled a byte at a time', `${POST}{"query":"`, 'x', /^HTTP\/1\.1 408 /],
    ['a kept-alive connection idle after its answer', `${GET}\r\n`, undefined, /^HTTP\/1\.1 200 /],
  ];
  test('are cut off within the timeouts, each answered as the service can', async () => {
    const results = await Promise.all(
      CASES.map(([, start, trickle]) => exchange(service(), start, { trickle })),
    );
    CASES.forEach(([what, , , answer], i) => {
      assert.ok(results[i].closed, `${what}: still open after ${CUT_OFF_WITHIN_MS} ms`);
      assert.match(results[i].answer, answer, what);
    });
    assert.equal((await send(service(), '/pickled2/w/tr/20320.txt')).status, 200);
  });
});

describe('connection caps', () => {
  const service = serviceFor({ maxConnections: 6, maxConnectionsPerAddress: 3 });
  const REFUSED = /^HTTP\/1\.1 503 Service Unavailable\r\n(.*\r\n)*Retry-After: 1\r\n/;

  test('a connection over the cap of its address or of all is answered 503 and closed; others go on', async () => {
    const held = await Promise.all(
      ['127.0.0.1', '127.0.0.1', '127.0.0.1'].map((from) => heldConnection(service(), from)),
    );
    try {
      for (const { answer } of held) assert.match(answer, /^HTTP\/1\.1 200 /);
      const overAddress = await exchange(service(), '');
      assert.ok(overAddress.closed, 'the connection over its address cap stays open');
      assert.match(overAddress.answer, REFUSED);

      // Other addresses are served on, until the connections of all reach the total cap.
      const more = await Promise.all(
        ['127.0.0.2', '127.0.0.2', '127.0.0.3'].map((from) => heldConnection(service(), from)),
      );
      held.push(...more);
      for (const { answer } of more) assert.match(answer, /^HTTP\/1\.1 200 /);
      const overAll = await exchange(service(), `GET / HTTP/1.1\r\nHost: pelko\r\n\r\n`, {
        from: '127.0.0.4',
      });
      assert.ok(overAll.closed, 'the connection over the total cap stays open');
      assert.match(overAll.answer, REFUSED);
    } finally {
      for (const { socket } of held) socket.destroy();
    }
    // The places are given back as the connections close.
    let status = 0;
    for (let attempt = 0; attempt < 50 && status !== 200; attempt++) {
      status = (await send(service(), '/pickled2/w/tr/20320.txt', { headers: { connection: 'close' } }))
        .status;
      if (status !== 200) await sleep(100);
    }
    assert.equal(status, 200);
  });
});

describe('behind a trusted proxy', () => {
  const PROXY = '127.0.0.9';
  const service = serviceFor({ trustProxy: [PROXY], maxConnectionsPerAddress: 2, writesPerMinute: 2 });
  const via = (client: string): RequestOptions => ({ from: PROXY, headers: { 'x-forwarded-for': client } });

  test('each client has its own quota, and the proxy counts only against the total of connections', async () => {
    const held = await Promise.all([PROXY, PROXY, PROXY].map((from) => heldConnection(service(), from)));
    try {
      for (const { answer } of held) assert.match(answer, /^HTTP\/1\.1 200 /);
    } finally {
      for (const { socket } of held) socket.destroy();
    }
    const outcomes = [];
    for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.1', '203.0.113.2']) {
      outcomes.push(outcome(await report(service(), via(client))));
    }
    assert.deepEqual(outcomes, ['OK', 'OK', WRITE_REFUSALS.rateLimited, 'OK']);
  });

  test('a client that is not a trusted proxy cannot name another client to get another quota', async () => {
    const outcomes = [];
    for (const client of ['198.51.100.1', '198.51.100.2', '198.51.100.3']) {
      outcomes.push(outcome(await report(service(), { headers: { 'x-forwarded-for': client } })));
    }
    assert.deepEqual(outcomes, ['OK', 'OK', WRITE_REFUSALS.rateLimited]);
  });
});

describe('write quotas', () => {
  const service = serviceFor({ writesPerMinute: 3 });

  test('refused proposals use none of it; past it a proposal is refused as RATE_LIMITED; reports have their own', async () => {
    const refused = await Promise.all([
      propose(service(), proposal('')),
      propose(service(), proposal('發財', 'faat9')),
      propose(service(), proposal('發'.repeat(41))),
      propose(service(), { ...proposal('發財'), fromUserID: '' }),
    ]);
    assert.deepEqual(refused.map(outcome), [
      WRITE_REFUSALS.empty,
      WRITE_REFUSALS.badJyutping,
      WRITE_REFUSALS.tooLong,
      WRITE_REFUSALS.empty,
    ]);
    assert.match(refused[1].errors![0].message, /"faat9" is not a Jyutping syllable/);

    const taken = [];
    for (const phrase of ['一', '二', '三', '四'])
      taken.push(await propose(service(), proposal(phrase, 'jat1')));
    assert.deepEqual(taken.map(outcome), ['OK', 'OK', 'OK', WRITE_REFUSALS.rateLimited]);
    const retryAfter = taken[3].errors![0].extensions!.retryAfterSeconds!;
    assert.ok(retryAfter >= 1 && retryAfter <= 60, `retry after ${retryAfter} s`);
    assert.match(taken[3].errors![0].message, /at most 3 a minute/);
    assert.equal((await pending(service())).length, 3);

    assert.equal(outcome(await report(service())), 'OK');
  });
});

describe('idempotent proposals', () => {
  const service = serviceFor({ writesPerMinute: 2 });
  const KEY = '2b9f5c1e-8d4a-4f6b-9c3e-7a1d0e5f4b21';
  const keyed = (key: string): RequestOptions => ({ headers: { [IDEMPOTENCY_KEY_HEADER]: key } });

  test('the same key twice stores one proposal and answers OK twice, whatever the quota says by then', async () => {
    const first = await propose(service(), proposal('好彩'), keyed(KEY));
    const again = await propose(service(), proposal('好彩'), keyed(KEY.toUpperCase()));
    assert.deepEqual([first, again].map(outcome), ['OK', 'OK']);
    assert.equal(outcome(await propose(service(), proposal('好耐'))), 'OK');
    // The quota of two is used up now; the retry is still answered as the first sending was.
    assert.equal(outcome(await propose(service(), proposal('好彩'), keyed(KEY))), 'OK');
    const stored = await pending(service());
    assert.deepEqual(
      stored.map((row) => [JSON.parse(row.what).newPhrase, row.idempotency_key]),
      [
        ['好彩', KEY],
        ['好耐', null],
      ],
    );
  });

  test('a key sent with another proposal, or a key that is not a UUID, is refused and stores nothing', async () => {
    const before = (await pending(service())).length;
    const refused = [
      await propose(service(), proposal('好多'), keyed(KEY)),
      await propose(service(), proposal('好多'), keyed('not-a-uuid')),
    ];
    assert.deepEqual(refused.map(outcome), [WRITE_REFUSALS.badInput, WRITE_REFUSALS.badInput]);
    assert.match(refused[0].errors![0].message, /another proposal/);
    assert.match(refused[1].errors![0].message, /must be a UUID/);
    assert.equal((await pending(service())).length, before);
  });
});

/** Mandarin syllables with their tones, which the audio routes take: more than enough distinct ones. */
const MANDARIN = ['', 'b', 'p', 'm', 'f', 'd', 't', 'n', 'l', 'g', 'k', 'h', 'j', 'q', 'x', 'zh', 'ch', 'sh']
  .flatMap((initial) =>
    [
      'a',
      'ai',
      'an',
      'ang',
      'ao',
      'e',
      'ei',
      'en',
      'eng',
      'i',
      'ian',
      'iao',
      'in',
      'ing',
      'o',
      'ong',
      'ou',
      'u',
    ]
      .concat(['ia', 'ie', 'iu', 'iang', 'iong', 'ua', 'uo', 'uai', 'ui', 'uan', 'un', 'uang', 'ue', 'v'])
      .map((final) => initial + final),
  )
  .flatMap((toneless) => [1, 2, 3, 4, 5].map((tone) => `${toneless}${tone}`))
  .filter(isMandarinSyllable);

const FAKE_MP3 = Buffer.from([0xff, 0xfb, 0x90, 0x00]);

/** Stands in for espeak-ng and lame: writes each one's output file, and counts the runs going at once. */
function countingRunner(hold: () => Promise<void>) {
  const counts = { running: 0, most: 0, runs: 0 };
  const runner: Runner = async (program, args) => {
    if (args[0] === '--version') return;
    counts.running += 1;
    counts.runs += 1;
    counts.most = Math.max(counts.most, counts.running);
    try {
      await hold();
      // espeak-ng -v <voice> -w <wav> <syllable>; lame --quiet <wav> <mp3>
      await writeFile(program === 'lame' ? args[2] : args[3], program === 'lame' ? FAKE_MP3 : 'RIFF');
    } finally {
      counts.running -= 1;
    }
  };
  return { runner, counts };
}

describe('a burst of new syllables', () => {
  const CAP = 3;
  const BURST = 600;
  const { runner, counts } = countingRunner(() => sleep(2));
  const service = serviceFor({ audioConcurrency: CAP, audioRunner: runner });

  test(`${BURST} distinct syllables never run more than ${CAP} programs at once; other requests are answered meanwhile`, async () => {
    assert.ok(MANDARIN.length >= BURST, `only ${MANDARIN.length} syllables`);
    const agent = new Agent({ keepAlive: true, maxSockets: 32 });
    let answered = 0;
    let answeredBeforeDocument: number | undefined;
    try {
      const statuses = MANDARIN.slice(0, BURST).map(async (syllable, i) => {
        const { status } = await send(service(), `/mp3_mandarin/${syllable}.mp3`, { agent });
        answered += 1;
        if (i === 0) {
          const document = await send(service(), '/pickled2/w/tr/20320.txt', {
            headers: { connection: 'close' },
          });
          assert.equal(document.status, 200);
          answeredBeforeDocument = answered;
        }
        return status;
      });
      assert.deepEqual(new Set(await Promise.all(statuses)), new Set([200]));
    } finally {
      agent.destroy();
    }
    assert.equal(counts.most, CAP, 'the most programs running at once');
    assert.equal(counts.runs, 2 * BURST, 'each syllable made once, by both programs');
    assert.ok(
      answeredBeforeDocument! < BURST / 2,
      `the document came after ${answeredBeforeDocument} syllables`,
    );
  });
});

describe('a full line of syllables to make', () => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const { runner } = countingRunner(() => released);
  const service = serviceFor({ audioConcurrency: 1, audioQueue: 2, audioRunner: runner });

  test('answers 503 with Retry-After past the line, and the syllables taken are made after', async () => {
    // The five requests reach the service in no set order: whichever two come last find the line full.
    const answered: Answer[] = [];
    let twoAnswered!: () => void;
    const firstTwo = new Promise<void>((resolve) => (twoAnswered = resolve));
    const answers = MANDARIN.slice(0, 5).map(async (syllable) => {
      const answer = await send(service(), `/mp3_mandarin/${syllable}.mp3`);
      if (answered.push(answer) === 2) twoAnswered();
      return answer;
    });
    await firstTwo;
    assert.deepEqual(
      answered.map((answer) => [answer.status, answer.headers['retry-after']]),
      [
        [503, '2'],
        [503, '2'],
      ],
    );
    release();
    await Promise.all(answers);
    assert.deepEqual(
      answered.slice(2).map((answer) => answer.status),
      [200, 200, 200],
    );
  });
});

describe('security headers', () => {
  const dist = mkdtempSync(join(tmpdir(), 'pelko-hardening-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
  after(() => rmSync(dist, { recursive: true, force: true }));
  const service = serviceFor({}, dist);

  const PATHS: [string, RequestOptions][] = [
    ['/', {}],
    ['/settings', {}],
    ['/pickled2/w/tr/20320.txt', {}],
    ['/pickled2/w/tr/65.txt', {}],
    [
      GRAPHQL_PATH,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"query":"{ __typename }"}' },
    ],
  ];
  test('every answer: nosniff, no framing, no referrer, and a content security policy of its own origin', async () => {
    for (const [path, options] of PATHS) {
      const { headers } = await send(service(), path, options);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.equal(headers['x-frame-options'], 'DENY', path);
      assert.equal(headers['referrer-policy'], 'no-referrer', path);
      const policy = new Map(
        String(headers['content-security-policy'])
          .split(';')
          .map((directive) => {
            const [name, ...values] = directive.trim().split(/\s+/);
            return [name, values] as const;
          }),
      );
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], path);
      assert.deepEqual(policy.get('script-src'), ["'self'"], path);
      assert.deepEqual(policy.get('default-src'), ["'self'"], path);
      assert.deepEqual(policy.get('object-src'), ["'none'"], path);
    }
  });

  test('GraphQL answers no introspection unless the setting turns it on', async () => {
    const QUERY = '{ __schema { queryType { name } } }';
    const off = await graphql(service(), QUERY);
    assert.equal(off.data ?? null, null);
    assert.match(off.errors![0].message, /introspection/i);
    const on = await startFixtureService({ service: { introspection: true } });
    try {
      assert.deepEqual((await graphql(on, QUERY)).data, { __schema: { queryType: { name: 'Query' } } });
    } finally {
      await on.close();
    }
  });

  const WRONG_METHODS: [string, string, string][] = [
    ...['PUT', 'DELETE', 'PATCH'].map((method): [string, string, string] => [
      method,
      GRAPHQL_PATH,
      'GET, HEAD, POST',
    ]),
    ...['PUT', 'DELETE', 'PATCH', 'POST'].flatMap((method): [string, string, string][] => [
      [method, '/pickled2/w/tr/20320.txt', 'GET, HEAD'],
      [method, '/pickled2/phrase/sm/E4BDA0E5A5BD.txt', 'GET, HEAD'],
      [method, '/mp3_cantonese/nei5.mp3', 'GET, HEAD'],
      [method, '/mp3_mandarin/hao3.mp3', 'GET, HEAD'],
    ]),
  ];
  test('a method a known path does not take is answered 405 with the ones it does, before any body is read', async () => {
    for (const [method, path, allow] of WRONG_METHODS) {
      const answer = await send(service(), path, {
        method,
        headers: { 'content-type': 'application/octet-stream' },
        body: 'x'.repeat(100_000),
      });
      assert.deepEqual([answer.status, answer.headers.allow], [405, allow], `${method} ${path}`);
    }
  });

  test('a body in a Content-Encoding the service does not read is answered 415', async () => {
    const body = JSON.stringify({ query: '{ __typename }' });
    const CASES: [string | undefined, string | Buffer, number][] = [
      ['gzip', gzipSync(body), 415],
      ['br', body, 415],
      ['x-unknown', body, 415],
      ['identity', body, 200],
      [undefined, body, 200],
    ];
    for (const [encoding, sent, status] of CASES) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (encoding) headers['content-encoding'] = encoding;
      const answer = await send(service(), GRAPHQL_PATH, { method: 'POST', headers, body: sent });
      assert.equal(answer.status, status, String(encoding));
      if (status === 415) assert.equal(answer.headers['accept-encoding'], 'identity');
    }
  });
});
