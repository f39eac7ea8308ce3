// The language the page declares. In a browser it is the lang of <html>, which the browser's choice of
// Chinese font, its offer to translate and a screen reader's voice go by; phones have no page.
/** Declares the page written in the chosen script. */
export function setDocumentLanguage(isHans: boolean): void;
