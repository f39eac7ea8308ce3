// Where a look-up's requests go: its documents to the host that serves the app (the service itself, or
// nginx serving the export), its search to the service.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appOrigin, browserForFlows, serviceOrigin } from '../harness/browser.ts';
import { openSearch, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

test('a look-up reads its documents from the app host and asks the service for its search', async () => {
  const page = await flows.openApp();
  const asked: URL[] = [];
  page.on('request', (request) => asked.push(new URL(request.url())));
  await openSearch(page);
  await submitSearch(page, '你好');
  const characterDocument = page.waitForResponse((response) => response.url().includes('/pickled2/w/'));
  await page.getByText('你', { exact: true }).first().click();
  assert.equal((await characterDocument).status(), 200);

  const originsOf = (folder: string) =>
    new Set(asked.filter((url) => url.pathname.startsWith(folder)).map((url) => url.origin));
  assert.deepEqual(originsOf('/pickled2/'), new Set([appOrigin()]));
  assert.deepEqual(originsOf('/api/'), new Set([serviceOrigin()]));
});
