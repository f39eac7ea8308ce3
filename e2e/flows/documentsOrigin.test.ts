// The static host as a documents origin of its own: a page on another origin reads a document by the
// path the app asks for (the export keeps it in a folder of a few thousand) and downloads the offline
// pack in ranges, reading the range it got, as the app's download does.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { OFFLINE_PACK_MANIFEST_PATH, OFFLINE_PACK_PATH, phraseKey } from '@pelko/core/protocol';
import { appOrigin, launchBrowser, serviceOrigin } from '../harness/browser.ts';

const staticShape = appOrigin() !== serviceOrigin();

/** A blank page on an origin of its own: the app's, when the documents are elsewhere. */
const other = createServer((_request, response) => response.end('<!doctype html><title>app</title>'));
let browser: Browser | undefined;
before(async () => {
  other.listen(0, '127.0.0.1');
  await once(other, 'listening');
  browser = await launchBrowser();
});
after(async () => {
  other.close();
  await browser?.close();
});

test(
  'a page on another origin reads documents and a range of the pack from the static host',
  { skip: !staticShape && 'nginx serves the documents only in the static shape' },
  async () => {
    const { port } = other.address() as { port: number };
    const page = await browser!.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const seen = await page.evaluate(
      async ({ documents, manifestPath, packPath, phrase }) => {
        const document = await fetch(`${documents}/pickled2/phrase/tr/${phrase}.txt`);
        const manifest = (await (await fetch(documents + manifestPath)).json()) as { file: string };
        const pack = await fetch(`${documents}${packPath}/${manifest.file}`, {
          headers: { range: 'bytes=0-99' },
        });
        return {
          document: [document.status, document.headers.get('content-type')],
          pack: [pack.status, pack.headers.get('content-type'), pack.headers.get('content-range')],
          bytes: (await pack.arrayBuffer()).byteLength,
        };
      },
      {
        documents: appOrigin(),
        manifestPath: OFFLINE_PACK_MANIFEST_PATH,
        packPath: OFFLINE_PACK_PATH,
        phrase: phraseKey('你好'),
      },
    );
    assert.deepEqual(seen.document, [200, 'text/plain; charset=utf-8']);
    assert.equal(seen.pack[0], 206);
    assert.equal(seen.pack[1], 'application/gzip');
    assert.match(String(seen.pack[2]), /^bytes 0-99\/\d+$/);
    assert.equal(seen.bytes, 100);
  },
);
