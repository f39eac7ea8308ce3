import { makeVar } from './reactiveVar';
import { paintedChoices } from '../config/pagePaint';
import { STORED_CHOICES } from '../config/paintedPage';
import { v } from './store/schema';
import { toSimplified, toTraditional } from './conversion';
import { keptText, type Decoded } from './store/kept';
import { deviceLanguageTag } from '../config/deviceLocale';

/**
 * true: Simplified script; false: Traditional. Until the saved preference is loaded, the script the web
 * page was painted in, else Traditional.
 */
export const isHansVar = makeVar<boolean>(paintedChoices?.isHans ?? false);

const ISHANS_STORAGE_KEY = STORED_CHOICES.isHans;

/** The script as kept: "TRUE" for Simplified, "FALSE" for Traditional (the web page's inline script reads it raw). */
const keptIsHans = keptText(ISHANS_STORAGE_KEY, v.picklist(['TRUE', 'FALSE']));

export interface LangObj {
  isHans: boolean;
  isHant: boolean;
  convert: (text: string) => string;
}

/** Set once the user picks a script in this run, so that a late start-up load cannot undo the pick. */
let chosenThisRun = false;

export function getLangObj(isHans: unknown): LangObj {
  if (typeof isHans !== 'boolean') throw new Error('Bug found by getLangObj.');
  return { isHans, isHant: !isHans, convert: isHans ? toSimplified : toTraditional };
}

/** The script a stored value stands for, or undefined when it is absent or not exactly "TRUE"/"FALSE". */
const isHansOf = (stored: Decoded<'TRUE' | 'FALSE'>) =>
  stored.kind === 'value' ? stored.value === 'TRUE' : undefined;

/** Simplified for a locale identifier that names mainland China ("CN", case-sensitive). */
function localeWantsHans(localeId: string): boolean {
  return localeId.includes('CN');
}

function deviceLocaleId(): string {
  const tag = deviceLanguageTag();
  if (!tag) throw new Error('The device reports no locale');
  return tag;
}

/**
 * Loads the saved script, or, when none is saved, derives one from the device locale; never fails,
 * never saves. A store that cannot be read says nothing about the user's choice, so the current script
 * stays: the locale might undo a choice that is saved but could not be read this time.
 */
export async function LoadIsHansVarFromStorage(): Promise<void> {
  let stored: boolean | undefined;
  try {
    stored = isHansOf(await keptIsHans.load());
  } catch {
    return;
  }
  try {
    const isHans = stored ?? localeWantsHans(deviceLocaleId());
    if (!chosenThisRun) isHansVar(isHans);
  } catch {
    // no locale either: keep the current script
  }
}

/** Saves the current script; a failed write is ignored. */
async function SaveIsHansVarToStorage(): Promise<void> {
  try {
    await keptIsHans.save(isHansVar() ? 'TRUE' : 'FALSE');
  } catch {
    // the flag keeps its value for this run
  }
}

/** The user's pick on the settings screen: applies it at once and saves it. */
export function chooseIsHans(isHans: boolean): Promise<void> {
  chosenThisRun = true;
  isHansVar(isHans);
  return SaveIsHansVarToStorage();
}
