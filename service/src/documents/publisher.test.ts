/*
 * Checks how a publisher shares one search build among requests for the same text, and when it
 * cancels that build. The builds are promises the test holds open, so it can make requests give up
 * at chosen moments and then look at the signal the build received. A finished document must be
 * kept for later requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Store } from '../db/store.ts';
import { createPublisher } from './publisher.ts';

/** A search builder whose builds end only when the test says, each with the signal it was given. */
function heldBuilds() {
  const builds: { keywords: string; signal: AbortSignal; finish: (document: string) => void }[] = [];
  // The promise body runs at once, so a build is listed as soon as it is called and the count can
  // be checked before anything is awaited.
  const build = (keywords: string, _script: unknown, signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      builds.push({ keywords, signal, finish: resolve });
      signal.addEventListener('abort', () => reject(signal.reason));
    });
  return { builds, build };
}

/**
 * The version stays 1, so as far as the publisher can tell from it the dictionary does not change
 * during a test.
 */
const store = { version: () => 1 } as unknown as Store;
const giveUp = () => {
  const controller = new AbortController();
  return { signal: controller.signal, abort: () => controller.abort(new Error('gave up')) };
};

describe('searches that their requests give up', () => {
  test('a build goes on while one request waits for it, and stops when the last gives up', async () => {
    const { builds, build } = heldBuilds();
    const publisher = createPublisher(store, build);
    const [first, second] = [giveUp(), giveUp()];
    const firstAnswer = publisher.search('*', 'tr', first.signal) as Promise<string>;
    const secondAnswer = publisher.search('*', 'tr', second.signal) as Promise<string>;
    assert.equal(builds.length, 1, 'one build for both');
    first.abort();
    await assert.rejects(firstAnswer, /gave up/);
    // The build's signal is not the first request's own: that one is aborted by now, while the
    // second request still waits.
    assert.equal(builds[0].signal.aborted, false);
    second.abort();
    await assert.rejects(secondAnswer, /gave up/);
    assert.equal(builds[0].signal.aborted, true);
    // The next request for the same text builds it anew, and its document is kept.
    const third = publisher.search('*', 'tr', giveUp().signal) as Promise<string>;
    assert.equal(builds.length, 2);
    builds[1].finish('document');
    assert.equal(await third, 'document');
    // The kept document comes back as a plain string, not a promise.
    assert.equal(publisher.search('*', 'tr'), 'document');
  });

  test('a request without a signal keeps its build to the end', async () => {
    const { builds, build } = heldBuilds();
    const publisher = createPublisher(store, build);
    const patient = publisher.search('a*', 'tr') as Promise<string>;
    const hasty = giveUp();
    const hastyAnswer = publisher.search('a*', 'tr', hasty.signal) as Promise<string>;
    hasty.abort();
    await assert.rejects(hastyAnswer, /gave up/);
    // The patient request gave no signal and so can't give up, which keeps the build running.
    assert.equal(builds[0].signal.aborted, false);
    builds[0].finish('document');
    assert.equal(await patient, 'document');
  });
});
