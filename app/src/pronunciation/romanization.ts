import type { HkRomanization } from '@pelko/core/protocol';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * A government romanization as shown: each spelling with its first code unit upper-cased (the rest as it
 * is), several spellings joined by "或".
 */
export function buildFromHkpjData(value: HkRomanization): string {
  return typeof value === 'string' ? capitalised(value) : value.map(capitalised).join('或');
}
