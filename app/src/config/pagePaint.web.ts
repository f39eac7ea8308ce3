import { PAINT_ATTRIBUTES, type DrawnInput, type PaintedChoices } from './paintedPage';

function readPaintedChoices(): PaintedChoices | undefined {
  const page = document.documentElement;
  const variant = page.getAttribute(PAINT_ATTRIBUTES.variant);
  if (!variant) return undefined;
  const appearance = page.getAttribute(PAINT_ATTRIBUTES.appearance) ?? undefined;
  return { isHans: variant.endsWith('-hans'), appearance };
}

export const paintedChoices = readPaintedChoices();

/** The drawn page's search field the visitor typed into: the focused one, else the one shown. */
function drawnField(): HTMLInputElement | undefined {
  const root = document.getElementById('root');
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement && root?.contains(focused)) return focused;
  const fields = [...(root?.querySelectorAll('input') ?? [])];
  return fields.find((field) => field.value !== '' && field.offsetParent !== null);
}

export function takeDrawnInput(): DrawnInput | undefined {
  const page = document.documentElement;
  const entered = page.hasAttribute(PAINT_ATTRIBUTES.enter);
  page.removeAttribute(PAINT_ATTRIBUTES.enter);
  const field = drawnField();
  if (!field) return undefined;
  const text = field.value;
  const end = field.selectionEnd ?? text.length;
  return {
    text,
    selection: { start: field.selectionStart ?? end, end },
    submit: entered && text.trim() !== '',
  };
}
