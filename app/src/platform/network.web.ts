// A browser's word on its connection: navigator.onLine and the online and offline events, with no
// library, and no request of its own to check.

export function watchNetwork(onChange: (online: boolean) => void): () => void {
  const report = () => onChange(navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
