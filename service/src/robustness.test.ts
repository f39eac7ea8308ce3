// A seeded burst of bad requests of every kind the service may be sent: each is refused with a 4xx or a
// GraphQL error, none breaks the service for the requests after it, and none leaves a proposal behind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  type CharacterPayload,
  decodeMyAscii85Str,
  GRAPHQL_PATH,
  operations,
  type SearchPayload,
} from '@pelko/core/protocol';
import { dataFiles } from './config.ts';
import { openContributions } from './contributions/store.ts';
import { openDatabase } from './db/database.ts';
import { startFixtureService } from './testing/fixture.ts';
import { seededRandom } from '@pelko/core/testing';

const BURST = 1000;
/** Every FORM_EVERY-th request is a proposal or report, each of FORMS in turn: 25 in all, under the 30 a
 * minute one address may send, so that each meets the service's checks rather than its rate limit. */
const FORM_EVERY = 40;
const SENDERS = 16;
const BODY_LIMIT = 64 * 1024;

const SEARCH = operations.s;
const RELATED = 'query L($ch: String!, $tp: String) { listRelatedPhrases(ch: $ch, tp: $tp) { usedChar } }';
const SUBMIT = 'mutation ($req: ContributionRequest!) { submitRequest(req: $req) }';
const ADD_KV = 'mutation ($k: String!, $v: String!) { addKV(k: $k, v: $v) }';

function fuzzer(seed: number) {
  const random = seededRandom(seed);
  const below = (n: number) => Math.floor(random() * n);
  const between = (min: number, max: number) => min + below(max - min + 1);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)];
  const codePoint = () => {
    const cp = pick([
      () => between(0x80, 0x7ff),
      () => between(0x4e00, 0x9fff),
      () => between(0x10000, 0x10ffff),
    ])();
    return String.fromCodePoint(cp);
  };
  /** `length` code points beyond ASCII, and so never a name, number or syllable the service knows. */
  const text = (length: number) => Array.from({ length }, codePoint).join('');
  return { below, between, pick, text };
}
type Fuzz = ReturnType<typeof fuzzer>;

interface Probe {
  what: string;
  path: string;
  init?: RequestInit;
}

const post = (body: string, contentType = 'application/json'): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': contentType },
  body,
});
const graphql = (what: string, query: string, variables?: unknown): Probe => ({
  what,
  path: GRAPHQL_PATH,
  init: post(JSON.stringify({ query, variables })),
});
const GOOD_BODY = JSON.stringify({ query: SEARCH, variables: { keywords: '你', tp: 'TR' } });

/** `{ a { b { ... leaf } } }` over the introspection types, `depth` fields deep. */
function deepQuery(depth: number): string {
  const path = ['__schema', 'types', 'fields', 'type', ...Array<string>(depth - 5).fill('ofType')];
  return `{ ${path.map((field) => `${field} { `).join('')}name${' }'.repeat(path.length)} }`;
}

function truncatedQuery(f: Fuzz): Probe {
  const query = f.pick([SEARCH, RELATED, SUBMIT]);
  const broken = f.pick([
    () => query.slice(0, f.below(query.length)),
    () => {
      const at = f.below(query.length);
      return query.slice(0, at) + f.text(1) + query.slice(at);
    },
  ])();
  return f.below(2)
    ? graphql('GraphQL syntax error', broken, { keywords: '你', tp: 'TR' })
    : { what: 'GraphQL syntax error by GET', path: `${GRAPHQL_PATH}?query=${encodeURIComponent(broken)}` };
}

const wrongValue = (f: Fuzz) => f.pick([5, 1.5, true, null, {}, ['你'], { keywords: '你' }]);

const QUERIES: ((f: Fuzz) => Probe)[] = [
  (f) => {
    const body = f.pick([
      () => GOOD_BODY.slice(0, f.below(GOOD_BODY.length)),
      () => f.text(f.between(1, 50)),
      () => f.pick(['null', '[]', '5', '"query"', '[{"query":"{ __typename }"}]']),
      () => f.pick(['{"query": 5}', '{"query": {}}', '{"query": null}', '{"variables": []}', '{}']),
      () => '{"query":"{ __typename }","__proto__":{"polluted":true}}',
    ])();
    return { what: 'malformed JSON body', path: GRAPHQL_PATH, init: post(body) };
  },
  (f) => {
    const padding = 'x'.repeat(BODY_LIMIT + f.between(1, 200_000));
    const body = f.below(2) ? JSON.stringify({ query: SEARCH, padding }) : `{ __typename } # ${padding}`;
    return {
      what: 'oversize body',
      path: GRAPHQL_PATH,
      init: post(body, f.below(2) ? 'application/json' : 'application/graphql'),
    };
  },
  (f) => {
    const type = f.pick([
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=fuzz',
      'application/xml',
      'application/octet-stream',
      'image/png',
      'application/json+fuzz',
    ]);
    return { what: `content type ${type}`, path: GRAPHQL_PATH, init: post(GOOD_BODY, type) };
  },
  truncatedQuery,
  (f) => {
    const name = `zz${f.between(0, 1e6)}`;
    return graphql(
      'unknown field or argument',
      f.pick([
        `{ ${name} }`,
        `{ search(keywords: "你", tp: "TR", ${name}: 1) }`,
        `{ listRelatedPhrases(ch: "你") { ${name} } }`,
        `mutation { ${name} }`,
        `subscription { ${name} }`,
      ]),
    );
  },
  (f) => graphql('query deeper than 4', deepQuery(f.between(5, 40))),
  (f) => {
    const fields = Array.from(
      { length: f.between(41, 400) },
      (_, i) => `a${i}: search(keywords: "你", tp: "TR")`,
    );
    return graphql('too many fields', `{ ${fields.join(' ')} }`);
  },
  (f) =>
    f.pick([
      () => graphql('wrong argument type', SEARCH, { keywords: wrongValue(f), tp: 'TR' }),
      () => graphql('wrong argument type', SEARCH, { keywords: '你', tp: wrongValue(f) }),
      () => graphql('wrong argument type', RELATED, { ch: wrongValue(f), tp: 'TR' }),
      () => graphql('wrong argument type', '{ search(keywords: 5, tp: "TR") }'),
      () => graphql('wrong argument type', '{ search(keywords: "你", tp: TR) }'),
      () => graphql('missing argument', '{ search(tp: "TR") }'),
      () => graphql('missing variable', SEARCH, { tp: 'TR' }),
    ])(),
  (f) => {
    const tp = f.pick(['tr', 'sm', '', 'DU', 'TRAD', 'hans', ' TR', 'SM ', f.text(2)]);
    return f.below(2)
      ? graphql(`tp ${JSON.stringify(tp)}`, SEARCH, { keywords: '你', tp })
      : graphql(`tp ${JSON.stringify(tp)}`, RELATED, { ch: '你', tp });
  },
  (f) => graphql('over-long keywords', SEARCH, { keywords: f.text(f.between(101, 5000)), tp: 'SM' }),
  (f) =>
    graphql('not one character', RELATED, { ch: f.pick(['', '你好', f.text(f.between(2, 50)), '\ud800']) }),
];

const DOCUMENT_FOLDERS = [
  '/pickled2/w/tr/',
  '/pickled2/w/sm/',
  '/pickled2/phrase/tr/',
  '/pickled2/phrase/sm/',
];
const AUDIO_FOLDERS = ['/mp3_cantonese/', '/mp3_mandarin/'];

function badPath(f: Fuzz): Probe {
  const folder = f.pick([
    ...DOCUMENT_FOLDERS,
    ...AUDIO_FOLDERS,
    `/pickled2/w/${f.pick(['TR', 'xx', '..', '%2e%2e'])}/`,
    `/pickled2/phrase/${f.pick(['SM', 'zh', '%00'])}/`,
  ]);
  const name = f.pick([
    () => encodeURIComponent(f.text(f.between(1, 30))),
    () => `E${Array.from({ length: f.between(0, 799) }, () => f.pick([...'0123456789ABCDEF'])).join('')}`,
    () => `${'..%2F'.repeat(f.between(1, 8))}etc%2Fpasswd`,
    () => `${f.pick(['', '20320', 'nei5', 'E4BDA0'])}%00`,
    () => f.pick(['%', '%E4%BD', '%ZZ', '%C0%AE%C0%AE', '%FF']),
    () => 'A'.repeat(f.between(801, 20_000)),
    () => String(f.pick([f.between(0xd800, 0xdfff), f.between(0x110000, 1e8)])),
    () => f.pick(['020320', '-1', '1e3', '0x4f60', '20320.5', '']),
  ])();
  const file = name + f.pick(['.txt', '.mp3', '', '.json', '.txt%00']);
  return {
    what: 'bad document or audio name',
    path: folder + file,
    init: { method: f.pick(['GET', 'HEAD']) },
  };
}

const USER = { fromUserID: 'fuzzer', fromEmail: 'fuzz@example.com' };
const create = (what: object, extra: object = {}) => ({
  req: { ...USER, resID: '', type: 'CREATE', what, ...extra },
});
const modify = (resID: string, what: object) => ({ req: { ...USER, resID, type: 'MODIFY', what } });

/** Proposals the service must refuse: missing or mistyped members, another form's members, corrections
 * of nothing, texts over their limits, and failure reports out of bounds. */
const FORMS: ((f: Fuzz) => [string, string, unknown])[] = [
  () => ['missing phrase', SUBMIT, create({ newJyutping: 'nei5 hou2' })],
  (f) => ['blank phrase', SUBMIT, create({ newPhrase: f.pick([' ', '\t\n', '\u3000']) })],
  () => [
    'missing fromUserID',
    SUBMIT,
    { req: { fromEmail: '', resID: '', type: 'CREATE', what: { newPhrase: '你哋' } } },
  ],
  () => ['missing what', SUBMIT, { req: { ...USER, resID: '', type: 'CREATE' } }],
  (f) => ['mistyped member', SUBMIT, create({ newPhrase: '你哋' }, { fromUserID: wrongValue(f) })],
  (f) => ['mistyped text', SUBMIT, create({ newPhrase: wrongValue(f) })],
  (f) => [
    'unknown type',
    SUBMIT,
    create({ newPhrase: '你哋' }, { type: f.pick(['DELETE', 'create', '', 1]) }),
  ],
  () => ['another form member', SUBMIT, create({ newPhrase: '你哋', ch: '你' })],
  () => [
    'another form member',
    SUBMIT,
    modify('/cdict/20320-nei5', { ch: '你', jyutping: 'nei5', expectedExplain: '你', phr: '你好' }),
  ],
  () => ['another form member', SUBMIT, modify('你好', { newPhrase: '你哋', expectedEnglishExplain: 'hi' })],
  () => ['new phrase with a resID', SUBMIT, create({ newPhrase: '你哋' }, { resID: '你好' })],
  (f) => ['no such phrase', SUBMIT, modify(f.text(f.between(1, 20)), { expectedEnglishExplain: 'hi' })],
  () => [
    'no such reading',
    SUBMIT,
    modify('/cdict/20320-hou2', { ch: '你', jyutping: 'hou2', expectedExplain: '好' }),
  ],
  () => [
    'no such character',
    SUBMIT,
    modify('/cdict/65-hou2', { ch: 'A', jyutping: 'hou2', expectedExplain: 'x' }),
  ],
  (f) => [
    'bad reading name',
    SUBMIT,
    modify(`/cdict/${f.between(0x110000, 9999999)}-nei5`, {
      ch: '你',
      jyutping: 'nei5',
      expectedExplain: 'x',
    }),
  ],
  () => [
    'two edits at once',
    SUBMIT,
    modify('你好', { expectedEnglishExplain: 'hi', expectedJyutping: 'nei5 hou2' }),
  ],
  () => ['no edit', SUBMIT, modify('你好', { phr: '你好' })],
  (f) => [
    'bad Jyutping',
    SUBMIT,
    create({ newPhrase: '你哋', newJyutping: f.pick(['nei hou', 'nei7', 'xyz1', f.text(3)]) }),
  ],
  (f) => ['over-long phrase', SUBMIT, create({ newPhrase: '你'.repeat(f.between(41, 500)) })],
  (f) => [
    'over-long user',
    SUBMIT,
    create({ newPhrase: '你哋' }, { fromUserID: 'u'.repeat(f.between(101, 1000)) }),
  ],
  (f) => [
    'over-long email',
    SUBMIT,
    create({ newPhrase: '你哋' }, { fromEmail: 'e'.repeat(f.between(101, 1000)) }),
  ],
  (f) => [
    'over-long explanation',
    SUBMIT,
    create({ newPhrase: '你哋', newExplain: '解'.repeat(f.between(4001, 8000)) }),
  ],
  (f) => [
    'over-long correction',
    SUBMIT,
    modify('你好', { expectedEnglishExplain: 'e'.repeat(f.between(4001, 8000)) }),
  ],
  (f) => [
    'over-long correction',
    SUBMIT,
    modify('/cdict/20320-nei5', {
      ch: '你',
      jyutping: 'nei5',
      expectedExplain: 'e'.repeat(f.between(4001, 8000)),
    }),
  ],
  (f) => [
    'bad report',
    ADD_KV,
    f.pick([
      { k: '', v: 'x' },
      { k: 'k'.repeat(f.between(201, 2000)), v: 'x' },
      { k: 'k', v: 'v'.repeat(f.between(4001, 8000)) },
    ]),
  ],
];

function probeAt(f: Fuzz, index: number): Probe {
  if (index % FORM_EVERY === FORM_EVERY - 1) {
    const [what, query, variables] = FORMS[Math.floor(index / FORM_EVERY) % FORMS.length](f);
    return graphql(`proposal: ${what}`, query, variables);
  }
  return f.below(4) ? f.pick(QUERIES)(f) : badPath(f);
}

/** Why the answer is not a refusal (a 4xx, or a GraphQL answer carrying errors), or undefined. */
async function unrefused(response: Response): Promise<string | undefined> {
  const body = await response.text();
  if (response.status >= 400 && response.status < 500) return undefined;
  if (response.status === 200) {
    try {
      const answer = JSON.parse(body) as { errors?: unknown[] };
      if (Array.isArray(answer.errors) && answer.errors.length > 0) return undefined;
    } catch {
      // not JSON: reported below
    }
  }
  return `${response.status} ${body.slice(0, 200)}`;
}

let service: Awaited<ReturnType<typeof startFixtureService>>;
before(async () => {
  service = await startFixtureService();
});
after(() => service.close());

describe('a burst of bad requests', () => {
  test('is refused request by request, and the service answers good ones after it', async () => {
    const f = fuzzer(20240611);
    const probes = Array.from({ length: BURST }, (_, i) => probeAt(f, i));
    const faults: string[] = [];
    let next = 0;
    const sender = async () => {
      while (next < probes.length) {
        const { what, path, init } = probes[next++];
        try {
          const response = await fetch(service.url + path, { ...init, signal: AbortSignal.timeout(10_000) });
          const fault = await unrefused(response);
          if (fault) faults.push(`${what} ${path.slice(0, 120)}: ${fault}`);
        } catch (error) {
          faults.push(`${what} ${path.slice(0, 120)}: ${(error as Error).message}`);
        }
      }
    };
    await Promise.all(Array.from({ length: SENDERS }, sender));
    assert.deepEqual(faults, []);

    const search = await fetch(
      service.url + GRAPHQL_PATH,
      post(JSON.stringify({ query: SEARCH, variables: { keywords: '你好', tp: 'TR' } })),
    );
    const { data } = (await search.json()) as { data: { search: string } };
    const payload = JSON.parse(decodeMyAscii85Str(data.search)) as SearchPayload;
    assert.deepEqual(
      payload.result0?.map((c) => c.ch),
      ['你', '好'],
    );

    const character = await fetch(`${service.url}/pickled2/w/tr/${'發'.codePointAt(0)}.txt`);
    assert.equal(character.status, 200);
    const { cookedMeat } = JSON.parse(decodeMyAscii85Str(await character.text())) as CharacterPayload;
    assert.equal(cookedMeat.ch, '發');

    const files = dataFiles(service.dataDir);
    const contributions = await openContributions({ dataDir: service.dataDir });
    const reports = openDatabase(files.contributions, { readonly: true });
    try {
      assert.deepEqual(await contributions.list('pending'), []);
      assert.deepEqual(reports.prepare('SELECT k FROM kv').all(), []);
    } finally {
      await contributions.close();
      reports.close();
    }
  });
});

describe('document names', () => {
  test('a phrase key of the greatest length the route takes is looked up', async () => {
    const response = await fetch(`${service.url}/pickled2/phrase/tr/${'A'.repeat(800)}.txt`);
    assert.equal(response.status, 404);
    assert.match(await response.text(), /^No document for phrase A+$/);
  });
});
