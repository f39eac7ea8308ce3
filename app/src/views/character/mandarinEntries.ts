// Which homophones a Mandarin group of the character view lists.
import type { MandarinGroup, MandarinHomophone } from '@pelko/core/protocol';

/** A Mandarin group lists this many homophones until it is opened. */
const MANDARIN_FOLDED_COUNT = 3;

/** The homophones a Mandarin group lists, common ones first, and whether it has a toggle. */
export function mandarinEntries(
  hp: Partial<MandarinGroup>,
  expanded: boolean,
): { shown: MandarinHomophone[]; toggles: boolean } {
  const entries = [...(hp.chars ?? []), ...(hp.chars_uncommon ?? [])];
  return {
    shown: expanded ? entries : entries.slice(0, MANDARIN_FOLDED_COUNT),
    toggles: entries.length > MANDARIN_FOLDED_COUNT,
  };
}
