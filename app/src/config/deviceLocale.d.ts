// The device's first language, as a BCP 47 tag ("zh-HK", "en-GB"); undefined when it reports none.
export function deviceLanguageTag(): string | undefined;
