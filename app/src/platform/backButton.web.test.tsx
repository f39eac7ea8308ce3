/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { subscribeBack, useBackWhileOpen } from './backButton.web';

/** Presses the browser's back (or forward) button and waits until `count` history steps have been taken. */
function press(count = 1, button: 'back' | 'forward' = 'back'): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const onStep = () => {
      seen += 1;
      if (seen < count) return;
      window.removeEventListener('popstate', onStep);
      resolve();
    };
    window.addEventListener('popstate', onStep);
    window.history[button]();
  });
}
const pressBack = (count = 1) => press(count);

const entries = () => window.history.length;

describe('the back button on the web', () => {
  let unsubscribe: (() => void)[] = [];
  const listen = (handler: () => boolean, forward?: () => void) =>
    unsubscribe.push(subscribeBack(handler, forward));
  afterEach(() => {
    unsubscribe.forEach((stop) => stop());
    unsubscribe = [];
  });

  it('adds one history entry however often the screens listening come and go', () => {
    const before = entries();
    for (let i = 0; i < 4; i++) subscribeBack(() => true)();
    listen(() => true);
    listen(() => true);
    expect(entries()).toBe(before + 1);
  });

  it('gives a press to the newest listener only; a consumed press keeps the page and the history as it was', async () => {
    const screen = jest.fn(() => true);
    const dialog = jest.fn(() => true);
    listen(screen);
    const count = entries();
    const stopDialog = subscribeBack(dialog);
    await pressBack();
    expect([dialog.mock.calls.length, screen.mock.calls.length]).toEqual([1, 0]);
    expect(entries()).toBe(count);

    stopDialog();
    await pressBack();
    expect([dialog.mock.calls.length, screen.mock.calls.length]).toEqual([1, 1]);
    expect(entries()).toBe(count);
  });

  it('offers forward after a back press a walking listener consumed, and gives that press to it', async () => {
    const forward = jest.fn();
    listen(() => true, forward);
    const count = entries();
    // the press, then the page's own step back from the entry ahead onto the guard
    await pressBack(2);
    expect(entries()).toBe(count + 1);
    await press(2, 'forward');
    expect(forward).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ pelkoBack: true });

    // A dialog in front holds the forward press back from the screen under it.
    listen(() => true);
    await press(2, 'forward');
    expect(forward).toHaveBeenCalledTimes(1);
    expect(entries()).toBe(count + 1);
  });

  it('passes on a press that no listener consumes, past the page entry, and only that far', async () => {
    window.history.pushState({ page: 'before' }, '');
    window.history.pushState(null, '');
    const ignored = jest.fn(() => false);
    listen(ignored);
    const steps = jest.spyOn(window.history, 'back');
    await pressBack(2);
    expect(ignored).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ page: 'before' });
    // the press and the one step that passes it on
    expect(steps).toHaveBeenCalledTimes(2);
    steps.mockRestore();
  });

  it('passes on a press once the screen that added the entry has stopped listening', async () => {
    window.history.pushState({ page: 'before' }, '');
    window.history.pushState(null, '');
    subscribeBack(() => true)();
    await pressBack(2);
    expect(window.history.state).toEqual({ page: 'before' });
  });
});

describe('useBackWhileOpen', () => {
  function Dialog({ open, onBack }: { open: boolean; onBack: () => void }) {
    useBackWhileOpen(open, onBack);
    return <Text>{open ? 'open' : 'closed'}</Text>;
  }

  it('closes an open dialog and goes no further; once it is closed the screen hears the press', async () => {
    const screen = jest.fn(() => true);
    const stopScreen = subscribeBack(screen);
    const close = jest.fn();
    const view = await render(<Dialog open onBack={close} />);
    await pressBack();
    expect([close.mock.calls.length, screen.mock.calls.length]).toEqual([1, 0]);

    await view.rerender(<Dialog open={false} onBack={close} />);
    await pressBack();
    expect([close.mock.calls.length, screen.mock.calls.length]).toEqual([1, 1]);
    await view.unmount();
    stopScreen();
  });

  it('calls the latest onBack of a dialog that stays open', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(<Dialog open onBack={first} />);
    await view.rerender(<Dialog open onBack={latest} />);
    await pressBack();
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    await view.unmount();
  });
});
