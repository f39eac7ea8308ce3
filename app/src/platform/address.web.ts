import { onSettledEntry } from './backButton.web';

export const openedAddress: string | undefined = window.location.pathname + window.location.search;

/**
 * Replaces the address of the page's current history entry, keeping its state: the back button's own
 * entries (backButton.web.ts) stay what they are, and a reload opens the screen that was in front.
 */
export function showAddress(address: string): void {
  onSettledEntry(() => {
    if (window.location.pathname + window.location.search === address) return;
    window.history.replaceState(window.history.state, '', address);
  });
}

/** A page is opened at one address; a new link opens a new page. */
export function subscribeLinks(): () => void {
  return () => {};
}
