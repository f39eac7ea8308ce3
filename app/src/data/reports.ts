// Reports the app leaves with the service (the `kv` mutation): a failed banner, an error that broke a
// screen. Nothing on screen depends on one, so a report that cannot be sent or read is dropped.
import { operations } from '@pelko/core/protocol';
import { postMutation } from './post';

// The operation's source as it is: printing its parsed form would bring GraphQL's printer into the
// first download, with the banners that report.
const KV_DOCUMENT = operations.kv;

/** The most a report's value holds (the service's limit); the rest is cut. */
const REPORT_VALUE_LIMIT = 4000;

export async function sendReport(k: string, v: string): Promise<void> {
  await postMutation(KV_DOCUMENT, { k, v: v.slice(0, REPORT_VALUE_LIMIT) }, 'addKV');
}
