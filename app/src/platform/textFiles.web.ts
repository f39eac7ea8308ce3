import type { TextFile, TextFileKind } from './textFiles';

// Browsers start a download from a blob's address only while it lives; some read the blob after the
// click has returned, so the address is let go a while later rather than at once.
const URL_LIFETIME_MS = 40_000;

export function shareTextFile({ name, mimeType, text }: TextFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  return Promise.resolve();
}

/**
 * The browser's own file chooser, through a hidden file input. A chooser closed without a file fires
 * "cancel" (where the browser has that event) and gives null.
 */
export function pickTextFile({ extension, mimeTypes }: TextFileKind): Promise<string | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = [extension, ...mimeTypes].join(',');
  input.style.display = 'none';
  document.body.append(input);
  return new Promise<string | null>((resolve, reject) => {
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) file.text().then(resolve, reject);
      else resolve(null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  }).finally(() => input.remove());
}
