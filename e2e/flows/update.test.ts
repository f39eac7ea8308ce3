import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appOrigin, browserForFlows, screenshot } from '../harness/browser.ts';
import { startCopiedDeployment } from '../harness/deployment.ts';
import { waitForWorkerControl } from '../harness/serviceWorker.ts';

const flows = browserForFlows();

const READY = '新版本已準備好';
const RELOAD = '重新載入';
/** What the next deployment adds to its page, so a flow can tell which build the page runs. */
const NEXT_BUILD = '<meta name="pelko-build" content="next">';

const runsNextBuild = () => document.querySelector('meta[name="pelko-build"]') !== null;

test('a new deployment waits until the user reloads onto it from the prompt', async () => {
  const deployment = await startCopiedDeployment(appOrigin());
  try {
    const page = await flows.openApp(`${deployment.origin}/`, { serviceWorkers: 'allow' });
    await waitForWorkerControl(page);
    assert.equal(await page.getByText(READY).count(), 0, 'no prompt before a new deployment');

    await deployment.deploy((html) => html.replace('</head>', `${NEXT_BUILD}</head>`));
    // A navigation makes the browser look for a new worker; the page still runs the build it has.
    await page.reload();
    await page.getByText(READY).waitFor();
    assert.equal(await page.evaluate(runsNextBuild), false, 'the old build runs until the user reloads');
    await screenshot(page, 'update-ready');

    await page.getByRole('button', { name: RELOAD, exact: true }).click();
    await page.waitForFunction(runsNextBuild);
    await page.getByText(READY).waitFor({ state: 'detached' });
    await page.context().close();
  } finally {
    await deployment.close();
  }
});
