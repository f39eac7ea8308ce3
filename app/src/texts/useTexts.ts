import { useQuery } from '@apollo/client/react';
import { QueryIsHans } from '../data/operations';
import { getLangObj, type LangObj } from '../state/script';
import { buildAppTexts, type AppTexts } from './appTexts';

/** A script's language object and the interface's texts in that script. */
export interface ScriptTexts {
  langObj: LangObj;
  texts: AppTexts;
}

const byScript = new Map<boolean, ScriptTexts>();

/**
 * The language object and texts of a script, made once per script, so that the same script always
 * gives the same objects. Where no hook can run (an event handler), pass it `isHansVar()`.
 */
export function textsIn(isHans: boolean): ScriptTexts {
  let made = byScript.get(isHans);
  if (made === undefined) {
    const langObj = getLangObj(isHans);
    made = { langObj, texts: buildAppTexts(langObj) };
    byScript.set(isHans, made);
  }
  return made;
}

/**
 * The script preference, read through the data client, with the interface's texts in that script; the
 * reader redraws when the preference changes. Traditional until the data client answers.
 */
export function useTexts(): ScriptTexts {
  const { data } = useQuery(QueryIsHans);
  return textsIn(data?.isHans ?? false);
}
