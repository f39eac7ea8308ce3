// Starts the app afresh: the page reloads on the web; a phone reloads its bundle.
export function reloadApp(): void;
