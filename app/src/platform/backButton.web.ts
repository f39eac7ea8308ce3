// The browser's back button stands in for the hardware one: while subscribed, one extra history entry
// sits on top, so a back press lands on our own popstate instead of leaving the page. A consumed press
// puts the entry back for the next one.
const MARK = { pelkoBack: true };

export function subscribeBack(handler: () => boolean): () => void {
  window.history.pushState(MARK, '');
  const onPopState = () => {
    if (handler()) window.history.pushState(MARK, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
