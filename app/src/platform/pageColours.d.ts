// The page's own colours. In a browser, the background of <body>, which shows wherever the app draws
// nothing, and whether the browser's own parts of the page (scroll bars, form controls) are light or
// dark; phones have no page.
/** Gives the page the background `background`, with light or dark parts of its own. */
export function setPageColours(background: string, dark: boolean): void;
