/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { PAINT_ATTRIBUTES, STORED_CHOICES } from '../../src/config/paintedPage';
import { FIRST_PAINT_SCRIPT, scriptSource, VARIANTS } from './firstPaint';

/**
 * A key absent from `stored` reads as null, as localStorage gives for a choice never made.
 */
interface Device {
  stored: Record<string, string>;
  locale: string;
  systemDark: boolean;
}

/** Runs the inline script on a page of the given device; gives the attributes it set on <html>. */
function paint({ stored, locale, systemDark }: Device): Record<string, string> {
  const attributes: Record<string, string> = {};
  // The script also assigns `lang` and `style.colorScheme`; those land on this object and not in
  // `attributes`, so the returned record holds only what went through setAttribute.
  const page = { setAttribute: (name: string, value: string) => (attributes[name] = value), style: {} };
  // The script calls itself, so it has finished when this returns. Its listeners go to a no-op and
  // never run, which is why the context needs neither `window` nor HTMLInputElement.
  runInNewContext(FIRST_PAINT_SCRIPT, {
    document: { documentElement: page, addEventListener: () => {} },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    navigator: { languages: [locale], language: locale },
    // Gives the same answer to whatever query is asked; the script asks only when the stored
    // appearance is neither 'dark' nor 'light'.
    matchMedia: () => ({ matches: systemDark }),
  });
  return attributes;
}

describe('the first paint', () => {
  it.each<[string, Device, string]>([
    ['nothing stored, light system', { stored: {}, locale: 'zh-HK', systemDark: false }, 'light-hant'],
    ['nothing stored, dark system', { stored: {}, locale: 'zh-HK', systemDark: true }, 'dark-hant'],
    ['a mainland locale', { stored: {}, locale: 'zh-CN', systemDark: false }, 'light-hans'],
    [
      'Traditional stored on a mainland locale',
      { stored: { [STORED_CHOICES.isHans]: 'FALSE' }, locale: 'zh-CN', systemDark: false },
      'light-hant',
    ],
    [
      'Simplified and dark stored, light system',
      {
        stored: { [STORED_CHOICES.isHans]: 'TRUE', [STORED_CHOICES.appearance]: 'dark' },
        locale: 'en',
        systemDark: false,
      },
      'dark-hans',
    ],
    [
      'light stored, dark system',
      { stored: { [STORED_CHOICES.appearance]: 'light' }, locale: 'zh-HK', systemDark: true },
      'light-hant',
    ],
  ])('follows the app’s choice: %s', (_, device, variant) => {
    expect(paint(device)[PAINT_ATTRIBUTES.variant]).toBe(variant);
    // The script joins the id from its parts while VARIANTS builds its own. An id the two did not
    // share would match no rule in variantCss, and every drawing would stay hidden.
    expect(VARIANTS.map((v) => v.id)).toContain(variant);
  });

  it('hands the stored appearance to the app, and only a stored one', () => {
    const stored = { [STORED_CHOICES.appearance]: 'dark' };
    expect(paint({ stored, locale: 'zh-HK', systemDark: false })[PAINT_ATTRIBUTES.appearance]).toBe('dark');
    expect(paint({ stored: {}, locale: 'zh-HK', systemDark: false })).not.toHaveProperty(
      PAINT_ATTRIBUTES.appearance,
    );
  });

  it('is allowed by its hash in the static host’s content security policy', () => {
    const nginx = readFileSync(join(__dirname, '..', '..', '..', 'service', 'deploy', 'nginx.conf'), 'utf8');
    // The hash covers the script's exact text, including the storage keys and attribute names put
    // into it, so changing any of them means changing nginx.conf too.
    expect(nginx).toContain(scriptSource(FIRST_PAINT_SCRIPT));
  });
});
