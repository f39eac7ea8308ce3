// What a view says in place of a document it could not get.
import type { AppTexts } from '../texts/appTexts';

/**
 * While the device has no connection, that the word cannot be looked up offline (a cached answer would
 * have come without a failure); otherwise the no-network notice followed directly by why.
 */
export function failureNotice(failure: string, online: boolean, texts: AppTexts['document']): string {
  return online ? texts.noNetwork + failure : texts.notAvailableOffline;
}
