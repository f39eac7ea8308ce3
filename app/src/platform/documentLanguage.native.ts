/** A phone app has no page to declare a language on. */
export function setDocumentLanguage(): void {}
