import { useReactiveVar } from '../state/reactiveVar';
import { romanization } from '../state/preferences';
import { romanize } from './romanizationSystems';

/**
 * Writes Jyutping in the romanization chosen on the settings screen, and redraws when it changes. Only
 * what is shown changes: audio paths, search input and proposals stay in Jyutping.
 */
export function useRomanized(): (jyutping: string) => string {
  const system = useReactiveVar(romanization.choiceVar);
  return (jyutping) => romanize(jyutping, system);
}
