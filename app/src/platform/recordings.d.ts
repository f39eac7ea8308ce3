// Where a player takes a syllable's recording from. Metro picks recordings.native.ts on phones, which
// keep each recording in the app's cache folder, and recordings.web.ts in a browser, whose service
// worker keeps them; this file only gives both the one interface.

/**
 * The address to play the recording of the audio path `path` (served at `address`) from: the offline
 * pack's copy when it holds one; else on phones the copy kept on the device, fetched on first use; the
 * service's address when there can be no copy.
 */
export function recordingToPlay(path: string, address: string): Promise<string>;
