import { AUDIO_PATHS } from '@pelko/core/protocol';
import { Directory, File, Paths } from 'expo-file-system';
import { installedRecording } from './offlineDocuments';

/** One syllable: letters, then its tone. */
const SYLLABLE = /^[a-z]+[0-9]$/;

/**
 * The name of the copy of the recording at `path` ("cantonese-nei5.mp3"), or undefined for a path that
 * is not one syllable of a known kind: only names made of letters and digits are ever put together.
 */
export function recordingFileName(path: string): string | undefined {
  for (const [kind, folder] of Object.entries(AUDIO_PATHS)) {
    const file = path.startsWith(`${folder}/`) ? path.slice(folder.length + 1) : '';
    const syllable = file.endsWith('.mp3') ? file.slice(0, -'.mp3'.length) : '';
    if (SYLLABLE.test(syllable)) return `${kind}-${syllable}.mp3`;
  }
  return undefined;
}

/** The fetches under way, by file name, so two plays of one syllable share one download. */
const downloads = new Map<string, Promise<string>>();

/**
 * Fetches the recording to a file beside its place and moves it there when whole, so a fetch cut off
 * halfway (Android writes as it receives) never leaves a damaged copy to be played later.
 */
async function download(address: string, kept: File): Promise<string> {
  const part = new File(kept.parentDirectory, `${kept.name}.part`);
  try {
    kept.parentDirectory.create({ intermediates: true, idempotent: true });
    await File.downloadFileAsync(address, part, { idempotent: true });
    part.moveSync(kept, { overwrite: true });
    return kept.uri;
  } catch (error) {
    console.warn(`Cannot keep the recording ${kept.name}: ${String(error)}`);
    try {
      if (part.exists) part.delete();
    } catch {
      // What is left is overwritten by the next fetch, and never played.
    }
    return address;
  }
}

export async function recordingToPlay(path: string, address: string): Promise<string> {
  const packed = await installedRecording(path).catch(() => undefined);
  if (packed) return packed;
  const name = recordingFileName(path);
  if (name === undefined) return address;
  const kept = new File(new Directory(Paths.cache, 'recordings'), name);
  if (kept.exists) return kept.uri;
  let fetching = downloads.get(name);
  if (fetching === undefined) {
    fetching = download(address, kept).finally(() => downloads.delete(name));
    downloads.set(name, fetching);
  }
  return fetching;
}
