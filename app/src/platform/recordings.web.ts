import { installedRecording } from './offlineDocuments';

/** How long a tap waits for the pack's copy before it plays the service's: a slow storage never silences it. */
const PACK_LOOKUP_MS = 1000;

/** The offline pack's copy when one is installed, else the service's address (its worker may keep it). */
export async function recordingToPlay(path: string, address: string): Promise<string> {
  const kept = installedRecording(path).catch(() => undefined);
  const late = new Promise<undefined>((resolve) => setTimeout(resolve, PACK_LOOKUP_MS));
  return (await Promise.race([kept, late])) ?? address;
}
