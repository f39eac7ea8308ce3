import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { TextFile, TextFileKind } from './textFiles';

// iOS names file types by Uniform Type Identifier rather than MIME type.
const UTI_OF: Readonly<Record<string, string>> = {
  'text/csv': 'public.comma-separated-values-text',
  'text/plain': 'public.plain-text',
};

/** Writes the file to the cache folder, replacing one of the same name, and shares it from there. */
export async function shareTextFile({ name, mimeType, text }: TextFile): Promise<void> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType, UTI: UTI_OF[mimeType], dialogTitle: name });
}

/** The system's document picker; the picked file is read from the copy it makes in the cache folder. */
export async function pickTextFile({ mimeTypes }: TextFileKind): Promise<string | null> {
  const picked = await getDocumentAsync({ type: [...mimeTypes], copyToCacheDirectory: true });
  if (picked.canceled) return null;
  return new File(picked.assets[0].uri).text();
}
