import type { FocusRing } from './focusRing';

const NO_RING: FocusRing = { style: {}, onFocus: () => {}, onBlur: () => {} };

export function useFocusRing(): FocusRing {
  return NO_RING;
}
