import type { LinkShared } from './shareLink';

export function linkTo(address: string): string {
  return window.location.origin + address;
}

export async function shareLink(link: string, title: string): Promise<LinkShared> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url: link });
      return 'shared';
    } catch (error) {
      // The visitor closed the sheet: nothing to say.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(link);
    return 'copied';
  } catch {
    return 'failed';
  }
}
