/** A web page cannot close the tab it was not opened by, so leaving is the user's own step. */
export function quitApp(): void {}
