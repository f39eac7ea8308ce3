import type { Workbox } from 'workbox-window';
import * as native from './serviceWorker.native';
import { watchForUpdate } from './serviceWorker.web';

/** A stand-in for workbox-window's Workbox that lets a test fire its events. */
function fakeWorkbox(registration: Promise<unknown> = Promise.resolve()) {
  const listeners = new Map<string, (() => void)[]>();
  const workbox = {
    addEventListener: jest.fn((type: string, listener: () => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    }),
    register: jest.fn(() => registration),
    messageSkipWaiting: jest.fn(),
  };
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  return { workbox: workbox as unknown as Workbox, calls: workbox, fire };
}

describe('watchForUpdate', () => {
  it('offers a waiting version, and reloads only once it controls the page after being accepted', async () => {
    const { workbox, calls, fire } = fakeWorkbox();
    const offers: (() => void)[] = [];
    const reload = jest.fn();
    watchForUpdate(workbox, (accept) => offers.push(accept), reload);
    expect(calls.register).toHaveBeenCalledTimes(1);
    expect(offers).toHaveLength(0);

    fire('waiting');
    expect(offers).toHaveLength(1);
    expect(calls.messageSkipWaiting).not.toHaveBeenCalled();
    offers[0]();
    expect(calls.messageSkipWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the page as it is when the worker cannot be registered', async () => {
    const { workbox } = fakeWorkbox(Promise.reject(new Error('sw.js: 404')));
    const onWaiting = jest.fn();
    expect(() => watchForUpdate(workbox, onWaiting, jest.fn())).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
    expect(onWaiting).not.toHaveBeenCalled();
  });
});

it('phones have no worker and nothing waiting', () => {
  expect(native.useWaitingUpdate()).toBeNull();
});
