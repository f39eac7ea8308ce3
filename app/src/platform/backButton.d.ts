// The back key: Android's hardware button on phones; the browser's back button on the web.
/**
 * Calls `handler` on each back press while subscribed; a handler returning true consumes the press.
 * `forward`, where the platform has a forward button (a browser's), is called on each forward press
 * after a back press this subscriber consumed.
 */
export function subscribeBack(handler: () => boolean, forward?: () => void): () => void;

/**
 * For a dialog: while `open`, a back press calls `onBack` (which closes the dialog, if it may be
 * closed) and goes no further, before anything subscribed earlier hears it.
 */
export function useBackWhileOpen(open: boolean, onBack: () => void): void;
