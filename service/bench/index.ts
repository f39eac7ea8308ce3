/**
 * Speed of the dictionary service on loopback, as ratios against peers measured in the same run: GraphQL
 * search against a Mercurius hello world (as autocannon asks, and as a browser does, taking compressed
 * answers), document GETs against @fastify/static serving the same bytes;
 * p99 latency of both at CONNECTIONS connections; the time of one full import; the offline pack's
 * size and build time; the stroke data's size on the wire; search with 2 and 4 service processes against
 * one, and proposals into PostgreSQL against the SQLite file; the reading model of running text against
 * to-jyutping (reading.ts); then the soak of hostile requests beside normal traffic (soak.ts).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { report } from '@pelko/core/testing';
import {
  CHARACTER_DOCUMENTS,
  DOCUMENT_SUFFIX,
  GRAPHQL_PATH,
  operations,
  PHRASE_DOCUMENTS,
  phraseKey,
  REST_BASE_PATH,
} from '@pelko/core/protocol';
import { dataFiles, readConfig } from '../src/config.ts';
import { defaultSources, importDictionary } from '../src/import/importer.ts';
import { isImportNeeded } from '../src/import/main.ts';
import { buildService } from '../src/server.ts';
import { createFixtureDataDir } from '../src/testing/fixture.ts';
import { HEAVY_REQUEST } from '../src/testing/heavyRequest.ts';
import { loopHeavyRequest } from './heavy.ts';
import { printOfflinePack } from './offlinePack.ts';
import { printStrokeData } from './strokeData.ts';
import { compareBeside, compareLoad, CONNECTIONS, type Figures, type Request } from './load.ts';
import { benchBalancer } from './balancer.ts';
import { benchProposalStores, benchSearchProcesses } from './processes.ts';
import { benchReading } from './reading.ts';
import { HELLO_PATH, type Running, startHelloPeer, startStaticPeer } from './peers.ts';
import { benchSoak } from './soak.ts';

/** What people type: characters, phrases in both scripts, Jyutping with and without tones, a pattern, English. */
const SEARCHES: [keywords: string, tp: 'TR' | 'SM'][] = [
  ['你', 'TR'],
  ['好', 'TR'],
  ['你好', 'TR'],
  ['發展', 'TR'],
  ['頭髮', 'TR'],
  ['香港', 'TR'],
  ['廣東話', 'TR'],
  ['唔該', 'TR'],
  ['我哋', 'TR'],
  ['食飯', 'TR'],
  ['发展', 'SM'],
  ['广东话', 'SM'],
  ['nei5 hou2', 'TR'],
  ['gwong2 dung1 waa2', 'TR'],
  ['faat3', 'TR'],
  ['hou', 'TR'],
  ['gw*ng*', 'TR'],
  ['h*u*', 'SM'],
  ['hello', 'TR'],
  ['hair', 'TR'],
];

/** Common characters and phrases, mostly Traditional; those the dictionary lacks are left out. */
const CHARACTERS: [text: string, script: 'tr' | 'sm'][] = [
  ...[...'的一是不人我你好大中國香港食嘅佢發頭號法'].map((ch): [string, 'tr'] => [ch, 'tr']),
  ...[...'发头号国'].map((ch): [string, 'sm'] => [ch, 'sm']),
];
const PHRASES: [text: string, script: 'tr' | 'sm'][] = [
  ['你好', 'tr'],
  ['發展', 'tr'],
  ['頭髮', 'tr'],
  ['號碼', 'tr'],
  ['好人', 'tr'],
  ['香港', 'tr'],
  ['廣東話', 'tr'],
  ['唔該', 'tr'],
  ['多謝', 'tr'],
  ['发展', 'sm'],
];

/** What Chromium sends as Accept-Encoding. */
const BROWSER_ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

/**
 * Leaves out the path, which callers add for the load generator. The search check passes the same
 * object to fetch, which takes its address separately.
 */
const json = (body: unknown): Request => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/** The dictionary the service runs on: the configured one when current, else a fresh import, else the fixture. */
interface Data {
  dataDir: string;
  label: string;
  /**
   * Called after the servers have closed. For the configured dictionary it does nothing, as that
   * folder must outlive the run.
   */
  remove(): void;
}

/** One full import into a temp folder, timed after its sources are fetched; a failure message otherwise. */
async function timeImport(): Promise<{ data: Data; seconds: number } | { failure: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelko-bench-import-'));
  const remove = () => rmSync(dataDir, { recursive: true, force: true });
  try {
    const sources = defaultSources();
    const started = performance.now();
    await importDictionary({ output: dataFiles(dataDir).dictionary, sources });
    const seconds = (performance.now() - started) / 1000;
    return { data: { dataDir, label: 'dictionary imported by this run', remove }, seconds };
  } catch (error) {
    // The caller gets only a message on this path, with nothing to call `remove` on, so the
    // half-written folder has to go here.
    remove();
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The configured dictionary wins even when this run's import succeeded; the caller then discards
 * the import. The fixture is the last resort, and its label warns that the figures do not
 * represent real data.
 */
function chooseData(imported: Data | undefined): Data {
  const { dataDir } = readConfig();
  if (!isImportNeeded(dataFiles(dataDir).dictionary)) {
    return { dataDir, label: `imported dictionary in ${dataDir}`, remove: () => {} };
  }
  if (imported) return imported;
  const fixture = createFixtureDataDir();
  return {
    ...fixture,
    label: 'FIXTURE dictionary of a few characters (no import available): not representative',
  };
}

async function startService(dataDir: string): Promise<Running> {
  // The chosen folder replaces the configured one; all other settings stay as configured.
  const app = await buildService({ ...readConfig(), dataDir });
  // Port 0 lets the system pick a free port, so the address must come from what `listen` returns.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => app.close() };
}

/**
 * A GraphQL error can arrive with status 200, which the load runner would count as a good answer.
 * Asking for each search once beforehand and looking into the body keeps fast failures from being
 * measured as speed.
 */
async function checkSearches(url: string, requests: Request[]) {
  for (const request of requests) {
    const response = await fetch(`${url}${GRAPHQL_PATH}`, request);
    const answer = (await response.json()) as { data?: { search?: unknown }; errors?: { message: string }[] };
    if (!response.ok || answer.errors || typeof answer.data?.search !== 'string') {
      throw new Error(
        `Search ${request.body} is answered ${response.status} ${JSON.stringify(answer.errors)}`,
      );
    }
  }
}

/** The documents the dictionary has, by path under the REST base with their bodies, and the texts it lacks. */
async function fetchDocuments(url: string): Promise<{ documents: Map<string, string>; missing: string[] }> {
  // Characters are addressed by decimal code point and phrases by their key: 你 (U+4F60) gives
  // 20320, and 你好 gives E4BDA0E5A5BD, each followed by the document suffix.
  const wanted = [
    ...CHARACTERS.map(([ch, script]) => [
      ch,
      `${CHARACTER_DOCUMENTS}/${script}/${ch.codePointAt(0)}${DOCUMENT_SUFFIX}`,
    ]),
    ...PHRASES.map(([phrase, script]) => [
      phrase,
      `${PHRASE_DOCUMENTS}/${script}/${phraseKey(phrase)}${DOCUMENT_SUFFIX}`,
    ]),
  ];
  const documents = new Map<string, string>();
  const missing: string[] = [];
  // Only a 404 means that the dictionary lacks the text. Any other refusal stops the benchmark,
  // since leaving it out quietly would change what is measured.
  for (const [text, path] of wanted) {
    const response = await fetch(`${url}${REST_BASE_PATH}${path}`);
    if (response.ok) documents.set(path, await response.text());
    else if (response.status === 404) missing.push(text);
    else throw new Error(`${path} is answered ${response.status}`);
  }
  // Without this the load would start with an empty list of requests.
  if (documents.size === 0) throw new Error('The dictionary has none of the benchmark documents');
  return { documents, missing };
}

const perSecond = (figures: Figures) => `${Math.round(figures.requestsPerSecond).toLocaleString('en')} req/s`;

function printLoad(
  what: string,
  peerName: string,
  goal: string,
  { ours, peer }: { ours: Figures; peer: Figures },
) {
  // The ratio is ours over the peer's, so higher is better: 12,000 against 20,000 requests per
  // second prints 0.60x. The goal is only printed beside it; missing it does not fail the run.
  report(`${what} req/s vs ${peerName}`, ours.requestsPerSecond / peer.requestsPerSecond, goal);
  console.log(
    `  ours ${perSecond(ours)}, p99 ${ours.p99Ms} ms; ${peerName} ${perSecond(peer)}, p99 ${peer.p99Ms} ms`,
  );
}

/** One heavy request, alone, so that a refusal shows before the timed rounds. */
async function checkHeavyRequest(url: string) {
  // The loop sends its first request as soon as it is created, and `stop` lets that one finish
  // before the loop ends, so exactly one is sent. A refused request makes `stop` throw.
  const times = await loopHeavyRequest(url).stop();
  if (!times.length) throw new Error('The heavy request was not answered');
}

/**
 * Sorts a copy, as sort works in place. An even count takes the upper of the two middle values, so
 * 10, 20, 30, 40 gives 30; an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function printBeside(
  what: string,
  { alone, beside, backgroundMs }: { alone: Figures; beside: Figures; backgroundMs: number[] },
) {
  // Here the peer is the same server without the heavy request: 0.80x means that a fifth of the
  // throughput is lost beside it.
  report(
    `${what} req/s beside it, against without`,
    beside.requestsPerSecond / alone.requestsPerSecond,
    '≥ 0.8x',
  );
  console.log(
    `  beside ${perSecond(beside)}, p99 ${beside.p99Ms} ms; without ${perSecond(alone)}, p99 ${alone.p99Ms} ms;` +
      ` heavy request answered ${backgroundMs.length} times, median ${Math.round(median(backgroundMs))} ms`,
  );
}

async function main() {
  const imported = await timeImport();
  const data = chooseData('data' in imported ? imported.data : undefined);
  if ('data' in imported && imported.data !== data) imported.data.remove();
  const running: Running[] = [];
  try {
    const [service, hello] = await Promise.all([startService(data.dataDir), startHelloPeer()]);
    running.push(service, hello);
    console.log(`Dictionary service on loopback, ${CONNECTIONS} connections; data: ${data.label}`);
    console.log(
      'Document cache warm: every search and document is asked for in a warm-up run before the timed rounds',
    );

    const searches = SEARCHES.map(([keywords, tp]) => ({
      ...json({ query: operations.s, variables: { keywords, tp } }),
      path: GRAPHQL_PATH,
    }));
    await checkSearches(service.url, searches);
    const searchLoad = await compareLoad(
      { url: service.url, requests: searches },
      { url: hello.url, requests: [{ ...json({ query: '{ hello }' }), path: HELLO_PATH }] },
    );
    printLoad(`search (${searches.length} texts)`, 'Mercurius hello world', '≥ 0.5x', searchLoad);
    // As a browser asks: its searches' answers go compressed, the hello world's (under a kilobyte) do not.
    const asBrowser = (request: Request) => ({
      ...request,
      headers: { ...request.headers, 'accept-encoding': BROWSER_ACCEPT_ENCODING },
    });
    const browserLoad = await compareLoad(
      { url: service.url, requests: searches.map(asBrowser) },
      { url: hello.url, requests: [asBrowser({ ...json({ query: '{ hello }' }), path: HELLO_PATH })] },
    );
    printLoad(`search (${searches.length} texts), brotli`, 'Mercurius hello world', '≥ 0.5x', browserLoad);

    const { documents, missing } = await fetchDocuments(service.url);
    const files = await startStaticPeer(REST_BASE_PATH, documents);
    running.push(files);
    const gets = [...documents.keys()].map((path) => ({
      method: 'GET' as const,
      path: `${REST_BASE_PATH}${path}`,
    }));
    const documentLoad = await compareLoad(
      { url: service.url, requests: gets },
      { url: files.url, requests: gets },
    );
    printLoad(`document GET (${gets.length} documents)`, '@fastify/static', '≥ 0.8x', documentLoad);
    if (missing.length)
      console.log(`  left out, as the dictionary has no document for them: ${missing.join(' ')}`);

    await checkHeavyRequest(service.url);
    console.log(`Beside the heaviest request the budget allows (${HEAVY_REQUEST}), sent one after another:`);
    const heavy = () => loopHeavyRequest(service.url);
    const searchBeside = await compareBeside({ url: service.url, requests: searches }, heavy);
    printBeside('search', searchBeside);
    const documentBeside = await compareBeside({ url: service.url, requests: gets }, heavy);
    printBeside('document GET', documentBeside);
    console.log(`  document GET p99 beside it: ${documentBeside.beside.p99Ms} ms (goal ≤ 50 ms)`);

    console.log(
      'seconds' in imported
        ? `Full import into a temp file: ${imported.seconds.toFixed(1)} s`
        : `Full import: not measured (${imported.failure})`,
    );
    await printOfflinePack(data.dataDir);
    await printStrokeData();
    benchReading(dataFiles(data.dataDir).dictionary);
    await benchSearchProcesses(data.dataDir, searches);
    await benchProposalStores();
    await benchBalancer(data.dataDir, searches);
    await benchSoak(data.dataDir, searches, gets);
  } finally {
    await Promise.all(running.map((server) => server.close()));
    data.remove();
  }
}

await main();
