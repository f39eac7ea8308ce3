// A word's link, handed on: the system's share sheet where there is one (phones; browsers with the Web
// Share API), else copied to the clipboard.
/** What became of the link: shared (or the sheet closed), copied, or neither. */
export type LinkShared = 'shared' | 'copied' | 'failed';

/** The full link of an address of the app (`/c/你`): the page's origin in a browser, the service's on phones. */
export function linkTo(address: string): string;

/** Hands `link` on, titled `title`. */
export function shareLink(link: string, title: string): Promise<LinkShared>;
