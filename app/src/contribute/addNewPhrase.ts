// What the add-new-phrase screen decides: the limits of its fields, what the route parameters put into
// them, whether a tap of "提交" may send, and which status line it shows. No device here.
import type { SubmitOutcome } from '../data/contributions';
import { cutToUnits } from '../lib/searchText';
import type { AppTexts } from '../texts/appTexts';

/** The most UTF-16 units each limited field takes; the two explanations take any length. */
export const FIELD_LIMITS = { newPhrase: 40, newJyutping: 99, fromEmail: 40 } as const;

/** The shortest time between two sends of a new phrase, app-wide. */
const SUBMIT_SPACING_MS = 4000;

/**
 * The status the screen shows under its submit button: one of the texts' `addNewPhrase.status` lines, or
 * a refusal by the service's code for why (null when it gave none).
 */
export type SubmitStatus =
  | 'READY'
  | 'SUBMITTING'
  | 'NO_INPUT'
  | 'TOO_SOON'
  | 'THANKS'
  | 'FAILED'
  | 'WAITING'
  | { refused: string | null };

/**
 * What a route parameter puts into its field: a non-empty value, cut to the field's limit without
 * splitting a surrogate pair; undefined (leave the field as it is) for an empty or absent one.
 */
export function prefill(param: string | undefined, limit: number): string | undefined {
  return param ? cutToUnits(param, limit) : undefined;
}

/** Why a tap does not send, or that it may. */
export type AttemptVerdict = 'NO_INPUT' | 'TOO_SOON' | 'SEND';

/** An empty phrase is never sent; otherwise a send must come at least SUBMIT_SPACING_MS after the last. */
export function judgeAttempt(newPhrase: string, now: number, lastAttempt: number): AttemptVerdict {
  if (newPhrase.length === 0) return 'NO_INPUT';
  if (now - lastAttempt < SUBMIT_SPACING_MS) return 'TOO_SOON';
  return 'SEND';
}

/**
 * The spacing of sends for a whole run: holds the moment of the last attempt that went on to send
 * (0 at first, so the first one always goes; kept in memory only). Refused attempts leave it as it is.
 */
export function createAttemptGate(clock: () => number): (newPhrase: string) => AttemptVerdict {
  let lastAttempt = 0;
  return (newPhrase) => {
    const now = clock();
    const verdict = judgeAttempt(newPhrase, now, lastAttempt);
    if (verdict === 'SEND') lastAttempt = now;
    return verdict;
  };
}

/**
 * A phrase taken thanks the user; a refusal tells why, in the app's words; one kept to be sent later
 * waits; a send without a verdict has failed.
 */
export function outcomeStatus(outcome: SubmitOutcome): SubmitStatus {
  switch (outcome.outcome) {
    case 'TAKEN':
      return 'THANKS';
    case 'REFUSED':
      return { refused: outcome.code };
    case 'WAITING':
      return 'WAITING';
    case 'FAILED':
      return 'FAILED';
  }
}

/** The line of a status; a refusal the app has no words for is told as the failure line. */
export function statusLine(status: SubmitStatus, texts: AppTexts): string {
  const lines = texts.addNewPhrase.status;
  return typeof status === 'string' ? lines[status] : texts.refusal(status.refused, lines.FAILED);
}
