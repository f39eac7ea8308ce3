// Draws the home screen of a web export into its index.html, so that a browser shows it as soon as the
// page arrives, before the script has loaded and run. The app's first drawing then replaces it (React
// empties the root element when it first draws into it). The home screen is drawn in a headless browser
// on the export itself, light and dark, in both scripts (firstPaint.ts picks the one shown); their
// styles come along, and the icon font they use is preloaded so that its icons come with it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { STORED_CHOICES } from '../../src/config/paintedPage';
import { FIRST_PAINT_SCRIPT, VARIANT_ATTRIBUTE, variantCss, VARIANTS, type Variant } from './firstPaint';

const CHROMIUM = '/usr/bin/chromium';
const LAUNCH_ARGS = [
  '--no-sandbox',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
];
const VIEWPORT = { width: 420, height: 760 };
const LOCALE = 'zh-HK';
/** The home screen's title, drawn once the screen is. */
const HOME_TITLE = 'Pelko';
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
/** The style element of the page itself, which the export already holds. */
const PAGE_STYLE_ID = 'expo-reset';
/** The style element that shows the drawing of the chosen variant. */
const VARIANT_STYLE_ID = 'pelko-first-paint';

/** Serves the export's files, and its index.html for any path without a file extension. */
function serveExport(distDir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(distDir, extname(path) ? path : 'index.html');
    if (!file.startsWith(distDir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface DrawnHome {
  /** The root element's content. */
  root: string;
  /** The style elements the app added to the page, each with its id and its rules. */
  styles: { id: string; rules: string[] }[];
  /** The page's own background, which shows where the app draws nothing. */
  surround: string;
}

/** The home screen as the app draws it in the variant's appearance (by the system's) and script (stored). */
async function drawHome(browser: Browser, origin: string, variant: Variant): Promise<DrawnHome> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: LOCALE,
    colorScheme: variant.dark ? 'dark' : 'light',
  });
  try {
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [STORED_CHOICES.isHans, variant.hans ? 'TRUE' : 'FALSE'],
    );
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('heading', { name: HOME_TITLE, exact: true }).waitFor();
    await page.waitForFunction(
      (lang) => document.documentElement.lang === lang,
      variant.hans ? 'zh-Hans' : 'zh-Hant-HK',
    );
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate((pageStyle) => {
      const sheets = [...document.querySelectorAll('style')].filter((style) => style.id !== pageStyle);
      const styles = sheets.map((style) => ({
        id: style.id,
        rules: [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
      }));
      const surround = document.body.style.backgroundColor;
      return { root: document.getElementById('root')?.innerHTML ?? '', styles, surround };
    }, PAGE_STYLE_ID);
  } finally {
    await context.close();
  }
}

/** Every variant's drawing, in the order of VARIANTS. */
async function drawHomes(origin: string): Promise<DrawnHome[]> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: LAUNCH_ARGS });
  try {
    const homes: DrawnHome[] = [];
    for (const variant of VARIANTS) homes.push(await drawHome(browser, origin, variant));
    return homes;
  } finally {
    await browser.close();
  }
}

/**
 * The style elements of all drawings: each element, by its id, holds the rules of the first drawing, then
 * those the others added, in the order the app added them.
 */
function mergedStyles(homes: DrawnHome[]): { id: string; css: string }[] {
  const rules = new Map<string, string[]>();
  for (const home of homes) {
    for (const { id, rules: drawn } of home.styles) {
      const kept = rules.get(id) ?? [];
      rules.set(id, kept);
      for (const rule of drawn) if (!kept.includes(rule)) kept.push(rule);
    }
  }
  return [...rules].map(([id, kept]) => ({ id, css: kept.join('\n') }));
}

/** The export's script tags, as Expo writes them: the runtime, the chunk of shared modules, the entry. */
const BUNDLE_TAGS = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
/** The page's own small script that starts the app's bundle; at the export's root. */
export const BOOT_SCRIPT = 'boot.js';

/**
 * Starts the bundle's scripts, in their order, once the page has been painted: deferred scripts would
 * run before the first paint, and keep the drawn home screen from showing until they had run. Started
 * anyway after a short while, as a page opened out of sight is not painted.
 */
function bootScript(bundles: string[]): string {
  return `// Written by scripts/web/prerenderHome.ts: starts the app once the page has been painted.
(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const src of ${JSON.stringify(bundles)}) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  requestAnimationFrame(() => setTimeout(start));
  setTimeout(start, 250);
})();
`;
}

/**
 * The page with the drawn home screens in its root element (one shown, as the inline script chose), the
 * inline script, their styles and preloads of the bundle and the icon font in its head, and the bundle
 * started by the boot script; and that script.
 */
export function withPrerenderedHome(html: string, homes: DrawnHome[]): { html: string; boot: string } {
  if (homes.length !== VARIANTS.length || homes.some((home) => !home.root)) {
    throw new Error('The home screen drew nothing into the root element');
  }
  const bundles = [...html.matchAll(BUNDLE_TAGS)].map((match) => match[1]);
  const root = '<div id="root"></div>';
  if (!bundles.length || !html.includes(root) || !html.includes('</head>')) {
    throw new Error('index.html is not the page the export writes: no bundle tag, empty root or head');
  }
  const styles = mergedStyles(homes);
  const css = styles.map((style) => style.css).join('\n');
  const fonts = [...new Set([...css.matchAll(/url\("?(\/[^")]+\.ttf)"?\)/g)].map((match) => match[1]))];
  const preloads = [
    ...bundles.map((bundle) => `<link rel="preload" href="${bundle}" as="script">`),
    ...fonts.map((font) => `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin>`),
  ];
  const surrounds = Object.fromEntries(VARIANTS.map((variant, i) => [variant.id, homes[i].surround]));
  // Each style element keeps its id, so that the app finds it and goes on adding its rules there, in the
  // order it keeps them in, rather than after a copy that would outweigh every rule made later.
  const head = [
    `<script>${FIRST_PAINT_SCRIPT}</script>`,
    ...preloads,
    `<style id="${VARIANT_STYLE_ID}">${variantCss(surrounds)}</style>`,
    ...styles.map(({ id, css }) => `<style id="${id}">${css}</style>`),
  ].join('');
  const drawings = VARIANTS.map(
    (variant, i) => `<div ${VARIANT_ATTRIBUTE}="${variant.id}">${homes[i].root}</div>`,
  ).join('');
  return {
    html: html
      .replace('</head>', `${head}</head>`)
      .replace(root, `<div id="root">${drawings}</div>`)
      .replace(BUNDLE_TAGS, '')
      .replace('</body>', `<script src="/${BOOT_SCRIPT}" defer></script></body>`),
    boot: bootScript(bundles),
  };
}

/** Draws the home screen into distDir/index.html; without the browser, says so and leaves the page. */
export async function prerenderHome(distDir: string): Promise<void> {
  if (!existsSync(CHROMIUM)) {
    console.warn(`No browser at ${CHROMIUM}: the home screen is not drawn into index.html`);
    return;
  }
  const index = join(distDir, 'index.html');
  const server = await serveExport(distDir);
  try {
    const { port } = server.address() as AddressInfo;
    const homes = await drawHomes(`http://127.0.0.1:${port}`);
    const page = withPrerenderedHome(readFileSync(index, 'utf8'), homes);
    writeFileSync(index, page.html);
    writeFileSync(join(distDir, BOOT_SCRIPT), page.boot);
  } finally {
    server.close();
  }
}
