import { useReactiveVar } from '../state/reactiveVar';
import { loadedMapsVar } from '../state/conversion';
import { getLangObj, isHansVar, type LangObj } from '../state/script';
import { buildAppTexts, type AppTexts } from './appTexts';
import { SCRIPT_FORMS } from './data/scriptForms';

/** A script's language object and the interface's texts in that script. */
export interface ScriptTexts {
  langObj: LangObj;
  texts: AppTexts;
}

const textsByScript = new Map<boolean, AppTexts>();
const byScript = new Map<string, ScriptTexts>();

/** The interface's texts in a script: converted ahead of time, so drawing them waits for no map. */
function appTextsIn(isHans: boolean, langObj: LangObj): AppTexts {
  let texts = textsByScript.get(isHans);
  if (texts === undefined) {
    const forms = SCRIPT_FORMS[isHans ? 'hans' : 'hant'];
    texts = buildAppTexts({ isHans, convert: (text) => forms[text] ?? langObj.convert(text) });
    textsByScript.set(isHans, texts);
  }
  return texts;
}

/**
 * The language object and texts of a script, made once per script and number of loaded conversion
 * maps, so that readers can depend on them and still see a map arrive. Where no hook can run (an
 * event handler), pass it `isHansVar()`.
 */
export function textsIn(isHans: boolean, loadedMaps = loadedMapsVar()): ScriptTexts {
  const key = `${isHans}:${loadedMaps}`;
  let made = byScript.get(key);
  if (made === undefined) {
    const langObj = getLangObj(isHans);
    made = { langObj, texts: appTextsIn(isHans, langObj) };
    byScript.set(key, made);
  }
  return made;
}

/**
 * The script preference, with the interface's texts in that script; the reader redraws when the
 * preference changes or a conversion map arrives. Read from its reactive variable (which the data
 * client's local `isHans` reads too) rather than through a query of the data client: every drawn text
 * asks, and a query per reader cost the start tens of milliseconds on a phone.
 */
export function useTexts(): ScriptTexts {
  return textsIn(useReactiveVar(isHansVar), useReactiveVar(loadedMapsVar));
}
