// What a view says in place of a document it could not get.
import type { DocumentFailure } from '@pelko/core/protocol';
import type { AppTexts } from '../texts/appTexts';

/**
 * While the device has no connection, that the word cannot be looked up offline (a cached answer would
 * have come without a failure); a refusal of the service in the app's words, never its message (a limit
 * is no network failure); otherwise the no-network notice followed directly by why.
 */
export function failureNotice(
  { failure, refusal }: DocumentFailure,
  online: boolean,
  texts: Pick<AppTexts, 'document' | 'refusal'>,
): string {
  if (!online) return texts.document.notAvailableOffline;
  if (refusal) return texts.refusal(refusal.code, texts.document.refused);
  return texts.document.noNetwork + failure;
}
