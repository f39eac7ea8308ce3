// The app's address: the page's path and query in a browser, a pelko:// link on phones.
/** The address the app was opened at when it is known at start: the page's, in a browser. */
export const openedAddress: string | undefined;

/** Shows the address of the screen in front (the browser's address bar); phones show none. */
export function showAddress(address: string): void;

/** Calls `listener` with each link the app is asked to open while it runs, and the one it started from. */
export function subscribeLinks(listener: (address: string) => void): () => void;
