/*
 * Runs the audio routes on a listening server, with a synthesizer that writes into a temporary
 * cache folder, and checks the mp3s, their headers, the refusals and the answer when a program
 * cannot be found. The tests of the first suite share one server, so its cache and its record of
 * speech runs grow from test to test, and some checks depend on that order. The second suite
 * starts a server of its own with a speech program that does not exist. The first suite needs
 * espeak-ng and lame installed.
 */
import assert from 'node:assert/strict';
import { chmod, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { createSynthesizer, type SynthesizerOptions } from '../audio/synthesizer.ts';
import { audioRoutes } from './audio.ts';

interface Server {
  url: string;
  cacheDir: string;
  warnings: string[];
  app: FastifyInstance;
}

async function startServer(folder: string, programs?: SynthesizerOptions['programs']): Promise<Server> {
  const cacheDir = join(folder, 'cache');
  // The synthesizer's log pushes into the same array that is returned, so a test also sees
  // warnings raised after the start.
  const warnings: string[] = [];
  const synthesizer = createSynthesizer({
    cacheDir,
    log: { warn: (message) => warnings.push(message) },
    programs,
  });
  const app = Fastify();
  await app.register(audioRoutes, { synthesizer });
  // Port 0 lets the system pick a free port, and listen returns the address with the port it
  // chose.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url, cacheDir, warnings, app };
}

/**
 * An mp3 starts either with an ID3 tag or directly with a frame, whose first eleven bits are all
 * set: 0xff, then a byte such as 0xfb, where 0xfb & 0xe0 gives 0xe0. An empty body fails both
 * tests.
 */
function looksLikeMp3(body: Buffer): boolean {
  const id3 = body.subarray(0, 3).toString('latin1') === 'ID3';
  const frameSync = body[0] === 0xff && (body[1] & 0xe0) === 0xe0;
  return id3 || frameSync;
}

async function getMp3(url: string): Promise<Buffer> {
  const response = await fetch(url);
  // The message is evaluated even when the status is right, so it reads a clone; reading the
  // response itself would use up the body needed below.
  assert.equal(response.status, 200, await response.clone().text());
  assert.equal(response.headers.get('content-type'), 'audio/mpeg');
  assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  const body = Buffer.from(await response.arrayBuffer());
  assert.equal(Number(response.headers.get('content-length')), body.length);
  assert.ok(looksLikeMp3(body), `${url} does not start like an mp3`);
  return body;
}

describe('syllable audio routes', () => {
  let folder: string;
  let server: Server;
  /** Every run of the speech program, through a script that records its arguments and runs espeak-ng. */
  let espeakCalls: string;

  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'audio-routes-'));
    espeakCalls = join(folder, 'espeak-calls.txt');
    const espeak = join(folder, 'espeak');
    // The script appends its arguments as one line, which lets a test count runs. exec then
    // replaces the shell, so the output and exit status the synthesizer sees are those of
    // espeak-ng, and "$@" passes each argument on unsplit.
    await writeFile(espeak, `#!/bin/sh\necho "$*" >> '${espeakCalls}'\nexec espeak-ng "$@"\n`);
    // writeFile creates the script without execute permission.
    await chmod(espeak, 0o755);
    server = await startServer(folder, { espeak, lame: 'lame' });
  });

  after(async () => {
    await server.app.close();
    await rm(folder, { recursive: true, force: true });
  });

  test('makes an mp3 on first request and serves the cached file after', async () => {
    for (const [kind, syllable] of [
      ['cantonese', 'nei5'],
      ['mandarin', 'nv3'],
    ]) {
      const url = `${server.url}/mp3_${kind}/${syllable}.mp3`;
      const first = await getMp3(url);
      const cached = join(server.cacheDir, kind, `${syllable}.mp3`);
      assert.deepEqual(await readFile(cached), first);
      // Equal bytes would not prove a cache hit, since a second run could produce the same sound.
      // An unchanged inode shows that the file was not replaced by a new one.
      const { ino } = await stat(cached);
      assert.deepEqual(await getMp3(url), first);
      assert.equal((await stat(cached)).ino, ino, `${cached} was made again`);
      // The finished mp3 must be alone in its folder, with no intermediate file left behind. This
      // also requires that no earlier test has cached a syllable of the same kind.
      assert.deepEqual(await readdir(join(server.cacheDir, kind)), [`${syllable}.mp3`]);
    }
    assert.equal(server.warnings.length, 0);
  });

  test('runs the synthesizer once for concurrent requests of one syllable', async () => {
    const url = `${server.url}/mp3_cantonese/gwong2.mp3`;
    // All four requests start before any gwong2 file exists, so they have to share one run instead
    // of finding a cached file.
    const bodies = await Promise.all([1, 2, 3, 4].map(() => getMp3(url)));
    for (const body of bodies) assert.deepEqual(body, bodies[0]);
    // The record also holds the runs of earlier tests, so only the lines naming this syllable
    // count.
    const calls = (await readFile(espeakCalls, 'utf8')).split('\n').filter((line) => line.includes('gwong2'));
    assert.equal(calls.length, 1, calls.join('\n'));
  });

  test('answers HEAD with the headers and no body', async () => {
    const response = await fetch(`${server.url}/mp3_mandarin/hao3.mp3`, { method: 'HEAD' });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    // No earlier test asks for hao3, so this file exists only because the HEAD request made it.
    const { size } = await stat(join(server.cacheDir, 'mandarin', 'hao3.mp3'));
    assert.equal(Number(response.headers.get('content-length')), size);
    assert.equal((await response.arrayBuffer()).byteLength, 0);
  });

  test('refuses names that are not one syllable followed by .mp3', async () => {
    // Each refusal must quote the offending name. hao3, hao6 and gwong2 have the right form,
    // letters and a digit from 1 to 6, but are not syllables of the kind asked for. The encoded
    // slash keeps ../x1 within one path segment, so it reaches the route as a file name.
    for (const [path, named] of [
      ['/mp3_cantonese/nei7.mp3', 'nei7'],
      ['/mp3_cantonese/NEI5.mp3', 'NEI5'],
      ['/mp3_cantonese/hao3.mp3', 'hao3'],
      ['/mp3_cantonese/nei5.wav', 'nei5.wav'],
      ['/mp3_cantonese/%2E%2E%2Fx1.mp3', '../x1'],
      ['/mp3_mandarin/hao6.mp3', 'hao6'],
      ['/mp3_mandarin/gwong2.mp3', 'gwong2'],
      ['/mp3_mandarin/.mp3', '""'],
    ]) {
      const response = await fetch(server.url + path);
      assert.equal(response.status, 400, path);
      assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
      assert.ok((await response.text()).includes(named), path);
    }
    // Both folders come from the tests above. Had ../x1 been joined to the cantonese folder,
    // x1.mp3 would show up here beside them.
    assert.deepEqual(await readdir(server.cacheDir), ['cantonese', 'mandarin']);
  });
});

describe('syllable audio without the programs', () => {
  test('answers 404 and says once which program is missing', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'audio-routes-'));
    const espeak = join(folder, 'no-such-espeak');
    const server = await startServer(folder, { espeak, lame: 'lame' });
    // This server belongs to the test alone, so it is closed here even when an assertion fails;
    // left listening, it would keep the process alive.
    try {
      for (const path of ['/mp3_cantonese/nei5.mp3', '/mp3_mandarin/hao3.mp3', '/mp3_cantonese/nei5.mp3']) {
        assert.equal((await fetch(server.url + path)).status, 404, path);
      }
      // Three requests, covering both kinds and one repeat, still give a single warning.
      assert.equal(server.warnings.length, 1, server.warnings.join('\n'));
      assert.ok(server.warnings[0].includes(espeak), server.warnings[0]);
      assert.ok(!server.warnings[0].includes('cannot run lame'), server.warnings[0]);
    } finally {
      await server.app.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
