/** The colours of the interface by role. Every palette has the same keys, so one can replace another. */
export interface Palette {
  /** The app's green: bars, filled buttons, icons, character buttons, outlines of chips and fields. */
  primary: string;
  /** The chosen script choice and the outline of page badges. */
  secondary: string;
  /** The drawer's current item. */
  active: string;
  /** Text and icons drawn on `primary` (and on `neutral`). */
  onPrimary: string;
  /** Screens and input fields. */
  background: string;
  /** Beside the screens on a window wider than they grow. */
  surround: string;
  /** Dialog boxes over the dimmed backdrop. */
  surface: string;
  /** Text where it is written in an explicit colour (elsewhere the platform's default). */
  text: string;
  /** Secondary text: a dialog's cancel button, the line under the house banner's title. */
  textMuted: string;
  /** Outlines of dialog boxes and text fields. */
  border: string;
  /** The fill of a button that only closes, beside the primary one. */
  neutral: string;
  /** The script choice that is not chosen. */
  unselected: string;
  /** The runs of a text that match the search. */
  highlight: string;
  /** The edge of a warning toast. */
  warning: string;
  /** The dimmed layer behind a dialog. */
  backdrop: string;
  /** No fill: the row behind shows through. */
  clear: string;
  /** Rows alternate between the two tints, yellow first; the house banner is green. */
  tintYellow: string;
  tintGreen: string;
}

/** The app's colours as they have always been. */
export const lightPalette: Palette = {
  primary: 'seagreen',
  secondary: 'mediumseagreen',
  active: 'lime',
  onPrimary: 'white',
  background: 'white',
  surround: 'whitesmoke',
  surface: 'white',
  text: 'black',
  textMuted: 'dimgray',
  border: 'grey',
  neutral: 'grey',
  unselected: 'lightgrey',
  highlight: 'yellow',
  warning: 'orange',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  clear: 'transparent',
  tintYellow: 'hsla(60,100%,50%,0.06)',
  tintGreen: 'hsla(120,100%,50%,0.06)',
};

/**
 * The same roles on a dark ground: a lighter green that reads on dark backgrounds, with dark text on
 * its fills; dialogs a step lighter than the screen; the row tints as the light ones would fall on black.
 */
export const darkPalette: Palette = {
  primary: '#4CBB7F',
  secondary: '#23704A',
  active: '#7CFC00',
  onPrimary: '#0B1A12',
  background: '#121212',
  surround: '#0A0A0A',
  surface: '#1E1E1E',
  text: '#E6E6E6',
  textMuted: '#A6A6A6',
  border: '#7A7A7A',
  neutral: '#9E9E9E',
  unselected: '#3D3D3D',
  highlight: '#6B5900',
  warning: '#FFA726',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  clear: 'transparent',
  tintYellow: '#28280F',
  tintGreen: '#142814',
};
