// The back key: Android's hardware button on phones; the browser's back button on the web.
/** Calls `handler` on each back press while subscribed; a handler returning true consumes the press. */
export function subscribeBack(handler: () => boolean): () => void;
