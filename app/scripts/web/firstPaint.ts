// The page's first paint as the user left it: the home screen is drawn into index.html once for each
// appearance and script, and a small script inline in its head (run before anything is painted) picks
// the one to show from the stored choices, the system's colour scheme and the locale, as the app itself
// would. It also keeps the drawn search field the visitor went into and notes an Enter pressed in it, so
// that the app takes over the field's text, caret and Enter (src/config/pagePaint.web.ts), also when
// they come while the app is starting, until its first drawing replaces the page. The service and nginx allow the script by its hash.
import { createHash } from 'node:crypto';
import { DRAWN_FIELD, PAINT_ATTRIBUTES, STORED_CHOICES } from '../../src/config/paintedPage';

export interface Variant {
  id: string;
  dark: boolean;
  hans: boolean;
}

/** Light Traditional first: it shows wherever the inline script could not run. */
export const VARIANTS: Variant[] = [false, true].flatMap((dark) =>
  [false, true].map((hans) => ({ id: `${dark ? 'dark' : 'light'}-${hans ? 'hans' : 'hant'}`, dark, hans })),
);

/** The attribute of the element each variant's drawing is wrapped in. */
export const VARIANT_ATTRIBUTE = 'data-pelko-variant';

/**
 * The inline script. As the app decides: Simplified when so stored, or with nothing stored when the
 * locale names mainland China; dark when so stored, or when following the system and the system is dark.
 */
export const FIRST_PAINT_SCRIPT = `(function () {
  var page = document.documentElement, isHans = null, appearance = null;
  try {
    isHans = localStorage.getItem(${JSON.stringify(STORED_CHOICES.isHans)});
    appearance = localStorage.getItem(${JSON.stringify(STORED_CHOICES.appearance)});
  } catch (e) {}
  var locale = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var hans = isHans === 'TRUE' || (isHans !== 'FALSE' && locale.indexOf('CN') >= 0);
  var dark = appearance === 'dark' ||
    (appearance !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches);
  page.setAttribute(${JSON.stringify(PAINT_ATTRIBUTES.variant)}, (dark ? 'dark' : 'light') + (hans ? '-hans' : '-hant'));
  if (appearance) page.setAttribute(${JSON.stringify(PAINT_ATTRIBUTES.appearance)}, appearance);
  if (hans) page.lang = 'zh-Hans';
  page.style.colorScheme = dark ? 'dark' : 'light';
  // Only the drawn page's fields: not those the app draws once it has replaced it.
  var drawn = function (event) {
    return event.target instanceof HTMLInputElement && !!event.target.closest('[${VARIANT_ATTRIBUTE}]');
  };
  document.addEventListener('focusin', function (event) {
    if (drawn(event)) window[${JSON.stringify(DRAWN_FIELD)}] = event.target;
  }, true);
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Enter' && drawn(event)) {
      page.setAttribute(${JSON.stringify(PAINT_ATTRIBUTES.enter)}, '');
    }
  }, true);
})();`;

/** The script's source for a content security policy: 'sha256-…'. */
export function scriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/** Shows the variant the inline script chose (light Traditional if it chose none), on its background. */
export function variantCss(surrounds: Record<string, string>): string {
  const shown = (id: string) => `[${VARIANT_ATTRIBUTE}="${id}"]{display:contents}`;
  const chosen = (id: string) => `html[${PAINT_ATTRIBUTES.variant}="${id}"]`;
  return [
    `[${VARIANT_ATTRIBUTE}]{display:none}`,
    `html:not([${PAINT_ATTRIBUTES.variant}]) ${shown(VARIANTS[0].id)}`,
    ...VARIANTS.flatMap(({ id }) => [
      `${chosen(id)} ${shown(id)}`,
      `${chosen(id)} body{background-color:${surrounds[id]}}`,
    ]),
  ].join('\n');
}
