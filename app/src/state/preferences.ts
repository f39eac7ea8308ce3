import { makeVar, type ReactiveVar } from './reactiveVar';
import { paintedChoices } from '../config/pagePaint';
import { STORED_CHOICES } from '../config/paintedPage';
import { v } from './store/schema';
import { keptText } from './store/kept';

/** A choice of the settings screen, kept in the persistent store; its default until the stored one loads. */
export interface Preference<T extends string> {
  readonly values: readonly T[];
  readonly choiceVar: ReactiveVar<T>;
  /** Takes the stored choice, unless the user chose in this run already; a store that fails leaves the default. */
  load(): Promise<void>;
  /** Applies the choice at once and stores it; false when the store did not take it (it holds for this run). */
  choose(value: T): Promise<boolean>;
}

export function preference<T extends string>(key: string, values: readonly T[], initial: T): Preference<T> {
  const choiceVar = makeVar<T>(initial);
  const kept = keptText(key, v.picklist(values));
  let chosenThisRun = false;
  return {
    values,
    choiceVar,
    async load() {
      const stored = await kept.load().catch(() => undefined);
      if (stored?.kind === 'value' && !chosenThisRun) choiceVar(stored.value);
    },
    choose(value) {
      chosenThisRun = true;
      choiceVar(value);
      return kept.trySave(value);
    },
  };
}

const ROMANIZATIONS = ['jyutping', 'yale', 'ipa'] as const;
export type Romanization = (typeof ROMANIZATIONS)[number];
/** How readings are written on screen; audio, search input and proposals stay in Jyutping. */
export const romanization = preference<Romanization>('PELKO_ROMANIZATION', ROMANIZATIONS, 'jyutping');

const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];
/** Light or dark colours, or those of the system's setting. */
/** Until the stored one loads, the appearance the web page was painted with, else following the system. */
export const appearance = preference<Appearance>(
  STORED_CHOICES.appearance,
  APPEARANCES,
  APPEARANCES.find((value) => value === paintedChoices?.appearance) ?? 'system',
);

const TEXT_SIZES = ['small', 'medium', 'large'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];
export const textSize = preference<TextSize>('PELKO_TEXT_SIZE', TEXT_SIZES, 'medium');

const TONE_COLOURING = ['off', 'on'] as const;
export type ToneColouring = (typeof TONE_COLOURING)[number];
/** Whether each syllable is drawn in its tone's colour; off, so the app's own look stays the default. */
export const toneColouring = preference<ToneColouring>('PELKO_TONE_COLOURS', TONE_COLOURING, 'off');

/** Loads every stored preference; each that fails keeps its default. */
export function loadPreferences(): Promise<void> {
  return Promise.all([romanization.load(), appearance.load(), textSize.load(), toneColouring.load()]).then(
    () => undefined,
  );
}
