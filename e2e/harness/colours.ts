// The app's colours as the browser computes them: the screens' background and text, and the page beside them.
export const LIGHT = { screen: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)', page: 'rgb(245, 245, 245)' };
export const DARK = { screen: 'rgb(18, 18, 18)', text: 'rgb(230, 230, 230)', page: 'rgb(10, 10, 10)' };
export type Colours = typeof LIGHT;
