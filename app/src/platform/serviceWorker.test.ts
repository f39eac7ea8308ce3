import type { Workbox } from 'workbox-window';
import * as native from './serviceWorker.native';
import { UPDATE_CHECK_MS, watchForUpdate } from './serviceWorker.web';

/** A stand-in for workbox-window's Workbox that lets a test fire its events. */
function fakeWorkbox(registration: Promise<unknown> = Promise.resolve()) {
  const listeners = new Map<string, (() => void)[]>();
  const workbox = {
    addEventListener: jest.fn((type: string, listener: () => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    }),
    register: jest.fn(() => registration),
    messageSkipWaiting: jest.fn(),
    update: jest.fn(() => Promise.reject(new Error('offline'))),
  };
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  return { workbox: workbox as unknown as Workbox, calls: workbox, fire };
}

describe('watchForUpdate', () => {
  // The hourly check is a timer of its own once the worker is registered.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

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

  it('looks for a new version every hour once registered, whether or not the network answers', async () => {
    const { workbox, calls } = fakeWorkbox();
    watchForUpdate(workbox, jest.fn(), jest.fn());
    await new Promise(setImmediate);
    jest.advanceTimersByTime(UPDATE_CHECK_MS - 1);
    expect(calls.update).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2 * UPDATE_CHECK_MS);
    expect(calls.update).toHaveBeenCalledTimes(2);
  });

  it('leaves the page as it is when the worker cannot be registered', async () => {
    const { workbox } = fakeWorkbox(Promise.reject(new Error('sw.js: 404')));
    const onWaiting = jest.fn();
    expect(() => watchForUpdate(workbox, onWaiting, jest.fn())).not.toThrow();
    await new Promise(setImmediate);
    expect(onWaiting).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('phones have no worker and nothing waiting', () => {
  expect(native.useWaitingUpdate()).toBeNull();
});
