// The search bar on a narrow phone: its icons stay on the screen at every text size.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { visibleButton } from '../harness/screen.ts';
import { openSearchAfterChoosing } from '../harness/search.ts';

const flows = browserForFlows();
/**
 * Serves both as the viewport and as the right-hand limit in the check below.
 */
const PHONE = { width: 360, height: 740 };

// Each size becomes a test of its own, so a failure names the size that broke.
for (const size of ['小', '中', '大']) {
  test(`with text size ${size} the search bar fits a 360 px wide phone`, async () => {
    const page = await flows.openApp('/', { viewport: PHONE });
    const field = await openSearchAfterChoosing(page, size);
    await field.fill('你好');
    for (const name of ['Open menu', 'clear', 'search']) {
      const box = (await visibleButton(page, name).boundingBox())!;
      // Both edges must be inside: an icon 40 px wide at x = 325 would end at 365 and fail.
      assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, `${name} at ${box.x}…${box.x + box.width}`);
    }
    await screenshot(page, `search-bar-360-${size}`);
  });
}
