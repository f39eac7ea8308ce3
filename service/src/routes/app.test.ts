/*
 * Checks over HTTP what the service answers for the app's files, for the app's own routes and for
 * calls from other origins. A throwaway web build is made in a temporary folder, filled by the
 * before hook and handed to the fixture service, whose address both tests share. The after hook
 * closes the service before it deletes the folder being served.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { startFixtureService } from '../testing/fixture.ts';

const dist = mkdtempSync(join(tmpdir(), 'pelko-dist-'));
let service: Awaited<ReturnType<typeof startFixtureService>>;
before(async () => {
  // The files come before the service starts, because appRoutes looks for index.html once, at
  // registration.
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Pelko</title>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
  service = await startFixtureService({ appDist: dist });
});
after(async () => {
  await service.close();
  rmSync(dist, { recursive: true });
});

test("the app's files, its routes as index.html, and 404 for anything else", async () => {
  // Without an extension, /settings gets index.html, while /pickled2/nothing lies in a service
  // folder and gets a 404. fetch itself resolves %2e%2e, so that path arrives as /etc/passwd and
  // counts as an app route. Encoded slashes survive in the last path, and the text after its last
  // dot passes for an extension, hence the 404.
  const cases: [string, number, RegExp][] = [
    ['/', 200, /<title>Pelko/],
    ['/settings', 200, /<title>Pelko/],
    ['/_expo/static/js/index-1.js', 200, /console/],
    ['/missing.js', 404, /Nothing at/],
    ['/pickled2/nothing', 404, /Nothing at/],
    // Climbing out of the build only ever reaches the app or nothing.
    ['/%2e%2e/%2e%2e/etc/passwd', 200, /<title>Pelko/],
    ['/..%2f..%2fetc%2fpasswd', 404, /Nothing at/],
  ];
  for (const [path, status, body] of cases) {
    const response = await fetch(service.url + path);
    assert.equal(response.status, status, path);
    assert.match(await response.text(), body, path);
  }
  const script = await fetch(`${service.url}/_expo/static/js/index-1.js`);
  assert.match(script.headers.get('cache-control')!, /immutable/);
});

test('browsers may call only from the allowed origins', async () => {
  // Browsers send such an OPTIONS request by themselves before a cross-origin POST whose headers
  // need permission.
  const preflight = (origin: string) =>
    fetch(`${service.url}/api/gqgq2`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
  const allowed = await preflight('https://app.example');
  assert.equal(allowed.headers.get('access-control-allow-origin'), 'https://app.example');
  const own = new URL(service.url).origin;
  assert.equal((await preflight(own)).headers.get('access-control-allow-origin'), own);
  // A missing header reads as null, and without it the browser keeps the answer from the calling
  // page.
  assert.equal(
    (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
    null,
  );
});
