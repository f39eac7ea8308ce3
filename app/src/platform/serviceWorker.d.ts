// The web app's service worker: registered after the app has drawn, in a web build that is not a
// development one; phones have none. A new version's worker waits until the user accepts it.

/**
 * Once a new version of the app is installed and waiting, a function that hands the page over to it
 * and reloads the page once it does; null until then, and always on phones.
 */
export function useWaitingUpdate(): (() => void) | null;
