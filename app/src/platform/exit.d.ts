// Ends the application where the platform lets an app do so: Android. Elsewhere it does nothing.
export const canQuit: boolean;
export function quitApp(): void;
