// The device's connection. Metro picks network.web.ts in a browser (navigator.onLine and its events) and
// network.native.ts on phones (NetInfo's isConnected); this file only gives both the one interface.

/**
 * Calls `onChange` with whether the device is connected, at once and on every change after; the
 * function returned stops the calls.
 */
export function watchNetwork(onChange: (online: boolean) => void): () => void;
