/** A web page cannot close the tab it was not opened by, so leaving is the user's own step. */
export const canQuit = false;

export function quitApp(): void {}
