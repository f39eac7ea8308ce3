// Draws the home screen of a web export into its index.html, so that a browser shows it as soon as the
// page arrives, before the script has loaded and run. The app's first drawing then replaces it (React
// empties the root element when it first draws into it). The home screen is drawn in a headless browser
// on the export itself, in Traditional script as with nothing saved; its styles come along, and the icon
// font it uses is preloaded so that its icons come with it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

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
  styles: { id: string; css: string }[];
}

async function drawHome(origin: string): Promise<DrawnHome> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: LOCALE });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('heading', { name: HOME_TITLE, exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate((pageStyle) => {
      const sheets = [...document.querySelectorAll('style')].filter((style) => style.id !== pageStyle);
      const styles = sheets.map((style) => ({
        id: style.id,
        css: [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n'),
      }));
      return { root: document.getElementById('root')?.innerHTML ?? '', styles };
    }, PAGE_STYLE_ID);
  } finally {
    await browser.close();
  }
}

/** The export's script tag, as Expo writes it. */
const BUNDLE_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/;
/** The page's own small script that starts the app's bundle; at the export's root. */
export const BOOT_SCRIPT = 'boot.js';

/**
 * Starts the bundle once the page has been painted: a deferred script would run before the first paint,
 * and keep the drawn home screen from showing until it had run. Started anyway after a short while, as a
 * page opened out of sight is not painted.
 */
function bootScript(bundle: string): string {
  return `// Written by scripts/web/prerenderHome.ts: starts the app once the page has been painted.
(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = ${JSON.stringify(bundle)};
    document.body.appendChild(script);
  };
  requestAnimationFrame(() => setTimeout(start));
  setTimeout(start, 250);
})();
`;
}

/**
 * The page with the drawn home screen in its root element, its styles and preloads of the bundle and the
 * icon font in its head, and the bundle started by the boot script; and that script.
 */
export function withPrerenderedHome(html: string, home: DrawnHome): { html: string; boot: string } {
  if (!home.root) throw new Error('The home screen drew nothing into the root element');
  const bundle = BUNDLE_TAG.exec(html)?.[1];
  const root = '<div id="root"></div>';
  if (!bundle || !html.includes(root) || !html.includes('</head>')) {
    throw new Error('index.html is not the page the export writes: no bundle tag, empty root or head');
  }
  const css = home.styles.map((style) => style.css).join('\n');
  const fonts = [...new Set([...css.matchAll(/url\("?(\/[^")]+\.ttf)"?\)/g)].map((match) => match[1]))];
  const preloads = [
    `<link rel="preload" href="${bundle}" as="script">`,
    ...fonts.map((font) => `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin>`),
  ];
  // Each style element keeps its id, so that the app finds it and goes on adding its rules there, in the
  // order it keeps them in, rather than after a copy that would outweigh every rule made later.
  const styles = home.styles.map(({ id, css }) => `<style id="${id}">${css}</style>`);
  const head = `${preloads.join('')}${styles.join('')}</head>`;
  return {
    html: html
      .replace('</head>', head)
      .replace(root, `<div id="root">${home.root}</div>`)
      .replace(BUNDLE_TAG, `<script src="/${BOOT_SCRIPT}" defer></script>`),
    boot: bootScript(bundle),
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
    const home = await drawHome(`http://127.0.0.1:${port}`);
    const page = withPrerenderedHome(readFileSync(index, 'utf8'), home);
    writeFileSync(index, page.html);
    writeFileSync(join(distDir, BOOT_SCRIPT), page.boot);
  } finally {
    server.close();
  }
}
