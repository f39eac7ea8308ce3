/*
 * Asks expo-localization for the locales; an empty list gives undefined.
 */
import { getLocales } from 'expo-localization';

export const deviceLanguageTag = (): string | undefined => getLocales()[0]?.languageTag;
