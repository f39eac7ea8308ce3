// Phones store the pack on the app's thread, a batch at a time.
export const installOnWorker = undefined;
