import { installedRecording } from './offlineDocuments';

/** The offline pack's copy when one is installed, else the service's address (its worker may keep it). */
export async function recordingToPlay(path: string, address: string): Promise<string> {
  return (await installedRecording(path).catch(() => undefined)) ?? address;
}
