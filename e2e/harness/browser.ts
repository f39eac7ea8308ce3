// Headless Chromium for the flows: one browser per test file, a fresh context (empty storage) per page,
// a phone-sized window that keeps the drawer closed at start, and screenshots under output/.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

const OUTPUT_DIR = join(import.meta.dirname, '..', 'output');
/** Where run.ts tells the flows the app is served. */
export const ORIGIN_VARIABLE = 'PELKO_E2E_ORIGIN';
/** Where run.ts tells the flows the service answers GraphQL: the app's origin unless nginx serves the app. */
export const SERVICE_ORIGIN_VARIABLE = 'PELKO_E2E_SERVICE_ORIGIN';

const LAUNCH_ARGS = [
  '--no-sandbox',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
  '--autoplay-policy=no-user-gesture-required',
];
const VIEWPORT = { width: 420, height: 760 };
export type Viewport = typeof VIEWPORT;
/** The system's colour scheme the page sees; light unless told. */
export type ColorScheme = 'light' | 'dark';
/** Whether the page may run the app's service worker. */
export type ServiceWorkers = 'allow' | 'block';
// How long a step may wait for the page; far above what any step takes, so only a fault reaches it.
const STEP_TIMEOUT_MS = 30_000;
// A Hong Kong locale: with nothing saved, the app starts in Traditional script.
const LOCALE = 'zh-HK';

const CHROMIUM = '/usr/bin/chromium';
/** The mark the app sets once its script has drawn the first screen. */
export const APP_DRAWN_MARK = 'app drawn';

export function launchBrowser(): Promise<Browser> {
  if (!existsSync(CHROMIUM)) {
    throw new Error(
      `No browser at ${CHROMIUM}: the Debian package chromium installs it (node scripts/setup.mjs as root)`,
    );
  }
  return chromium.launch({ executablePath: CHROMIUM, args: LAUNCH_ARGS });
}

/** What the pages of this test file were refused by the service's content security policy. */
const policyViolations: string[] = [];
const VIOLATION_NOTE = 'Content security policy violation:';

/**
 * A page in a context of its own (no saved settings), not yet navigated. Whatever the content security
 * policy refuses the page (a script, a style, a fetch, a recording) is noted for the check after the flows.
 * Without `javaScript` the page runs no script of its own: it shows what its HTML holds. A `viewport`
 * other than the phone-sized one stands for a wider window. The app's service worker is blocked unless
 * `serviceWorkers` is 'allow': routing (page.route) does not see the requests a worker answers.
 */
export async function newAppPage(
  browser: Browser,
  {
    javaScript = true,
    viewport = VIEWPORT,
    colorScheme = 'light' as ColorScheme,
    serviceWorkers = 'block' as ServiceWorkers,
  } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    locale: LOCALE,
    javaScriptEnabled: javaScript,
    colorScheme,
    serviceWorkers,
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await context.addInitScript((note) => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`${note} ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`),
    );
  }, VIOLATION_NOTE);
  const page = await context.newPage();
  page.on('console', (message) => {
    const text = message.text();
    // Besides what it refuses, a browser says when it cannot read part of the policy itself.
    if (text.startsWith(VIOLATION_NOTE) || text.includes('Content Security Policy')) {
      policyViolations.push(`${page.url()}: ${text}`);
    }
  });
  return page;
}

/** Where the flows' shared app and service answer. */
function originFrom(variable: string): string {
  const origin = process.env[variable];
  if (!origin) throw new Error(`${variable} is not set: run the flows through run.ts (npm test in e2e)`);
  return origin;
}

export const appOrigin = (): string => originFrom(ORIGIN_VARIABLE);
export const serviceOrigin = (): string => originFrom(SERVICE_ORIGIN_VARIABLE);

/**
 * Launches the browser before the flows of the calling test file and closes it after them, and then
 * fails if the content security policy refused any page anything. `openApp` gives a fresh page at the
 * app's path (the home screen by default), or at a whole address given instead.
 */
export function browserForFlows(): {
  openApp(
    path?: string,
    options?: {
      javaScript?: boolean;
      viewport?: Viewport;
      colorScheme?: ColorScheme;
      serviceWorkers?: ServiceWorkers;
      /** The moment the page's Date.now starts from as the app loads; it runs on from there. */
      clock?: Date;
      /** Done to the page before it is opened (stored values, routes). */
      prepare?: (page: Page) => Promise<void>;
      /** Whether to wait until the app's script has drawn itself (true unless scripts are off). */
      waitForApp?: boolean;
      /** How far the page's own loading goes before the flow goes on ("load" unless told). */
      waitUntil?: 'commit' | 'domcontentloaded' | 'load';
    },
  ): Promise<Page>;
} {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  // Each flow's pages go, with their connections, when it ends: the service caps the connections one
  // address may hold open, and every flow comes from the same one.
  const pages: Page[] = [];
  afterEach(() => Promise.all(pages.splice(0).map((page) => page.context().close())));
  after(async () => {
    await browser?.close();
    assert.deepEqual(policyViolations, [], 'what the content security policy refused');
  });
  return {
    async openApp(path = '/', options = {}) {
      if (!browser) throw new Error('openApp runs inside a test, after the browser is launched');
      const page = await newAppPage(browser, options);
      pages.push(page);
      if (options.clock) {
        // Only the app's reading of the time moves: the page's timers and frames run as they would.
        await page.addInitScript((start) => {
          const realNow = Date.now.bind(Date);
          const offset = start - realNow();
          Date.now = () => realNow() + offset;
        }, options.clock.getTime());
      }
      await options.prepare?.(page);
      await page.goto(new URL(path, appOrigin()).href, { waitUntil: options.waitUntil });
      // The page arrives with the home screen drawn into it, whose buttons do nothing until the app's
      // script has drawn itself over it.
      if (options.waitForApp ?? options.javaScript !== false) {
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_DRAWN_MARK);
      }
      return page;
    },
  };
}

/**
 * Holds back the app's script bundle until `release` is called: the page shows only what its HTML holds
 * (the drawn home screen, and what its inline script does) until then.
 */
export const holdAppScript = (page: Page): Promise<{ release(): void }> =>
  holdScript(page, /\/_expo\/static\/js\/web\/index-[^/]+\.js$/);

/** Holds back the script chunks whose addresses match `chunk` until `release` is called. */
export async function holdScript(page: Page, chunk: RegExp): Promise<{ release(): void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Saves a screenshot of the page as output/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}

/**
 * A fresh page of a browser of its own with a profile on disk in `userDataDir` (an empty folder), which
 * keeps what the page stores on disk as a user's browser does; a context of `newAppPage` keeps it in
 * memory. Closing the page's context closes that browser.
 */
export async function newProfilePage(userDataDir: string): Promise<Page> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: CHROMIUM,
    args: LAUNCH_ARGS,
    viewport: VIEWPORT,
    locale: LOCALE,
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  return context.pages()[0] ?? (await context.newPage());
}
