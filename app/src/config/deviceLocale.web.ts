// The browser's first language, from the navigator alone: expo-localization's getLocales works out each
// language's separators and text direction with Intl, which costs the app's start tens of milliseconds on
// a phone for a tag the browser has at hand.
export const deviceLanguageTag = (): string | undefined => navigator.languages?.[0] ?? navigator.language;
