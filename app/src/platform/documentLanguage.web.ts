/** The lang of a page in Simplified or in Traditional script, written as in Hong Kong. */
const languageTag = (isHans: boolean): string => (isHans ? 'zh-Hans' : 'zh-Hant-HK');

export function setDocumentLanguage(isHans: boolean): void {
  document.documentElement.lang = languageTag(isHans);
}
