/*
 * Reads back from the DOM what the inline script left there. The painted choices are taken once,
 * when the module loads, while the drawn input is looked up anew on each call.
 */
import { DRAWN_FIELD, PAINT_ATTRIBUTES, type DrawnInput, type PaintedChoices } from './paintedPage';

function readPaintedChoices(): PaintedChoices | undefined {
  const page = document.documentElement;
  const variant = page.getAttribute(PAINT_ATTRIBUTES.variant);
  // Without a variant nothing was drawn, so a stored appearance alone is not reported.
  if (!variant) return undefined;
  const appearance = page.getAttribute(PAINT_ATTRIBUTES.appearance) ?? undefined;
  return { isHans: variant.endsWith('-hans'), appearance };
}

export const paintedChoices = readPaintedChoices();

/** The drawn page's search field the visitor went into (kept by the inline script), else one typed into. */
function drawnField(): HTMLInputElement | undefined {
  const kept: unknown = (window as unknown as Record<string, unknown>)[DRAWN_FIELD];
  if (kept instanceof HTMLInputElement) return kept;
  const fields = [...(document.getElementById('root')?.querySelectorAll('input') ?? [])];
  // offsetParent is null for a field inside an undisplayed variant, which is thus passed over.
  return fields.find((field) => field.value !== '' && field.offsetParent !== null);
}

export function readDrawnInput(): DrawnInput | undefined {
  const field = drawnField();
  if (!field) return undefined;
  const text = field.value;
  const end = field.selectionEnd ?? text.length;
  return {
    text,
    selection: { start: field.selectionStart ?? end, end },
    submit: document.documentElement.hasAttribute(PAINT_ATTRIBUTES.enter) && text.trim() !== '',
  };
}
