// How a text field shows that it has the focus. In a browser, a ring in the app's green while it has
// the focus, in place of the browser's own outline; on phones the caret and the keyboard show it (and
// an outline drawn there would show at all times), so there is no ring.
import type { TextStyle } from 'react-native';

export interface FocusRing {
  /** The field's style: the ring while the field has the focus. */
  style: TextStyle;
  onFocus: () => void;
  onBlur: () => void;
}

/** The focus ring of one field: give the field its style and both handlers. */
export function useFocusRing(): FocusRing;
