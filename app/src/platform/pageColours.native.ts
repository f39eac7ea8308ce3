/** A phone app has no page to colour. */
export function setPageColours(): void {}
