import { Share } from 'react-native';
import { SERVER_ORIGIN } from '../config/service';
import type { LinkShared } from './shareLink';

/** The service answers the app's addresses with the web app, so the link opens anywhere. */
export function linkTo(address: string): string {
  return SERVER_ORIGIN + address;
}

export async function shareLink(link: string, title: string): Promise<LinkShared> {
  try {
    await Share.share({ title, message: link, url: link });
    return 'shared';
  } catch {
    return 'failed';
  }
}
