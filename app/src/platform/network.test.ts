/**
 * @jest-environment jsdom
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as native from './network.native';
import * as web from './network.web';

describe('the connection in a browser', () => {
  const setOnLine = (online: boolean) => jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  afterEach(() => jest.restoreAllMocks());

  it('is told at once and on each online and offline event, until stopped', () => {
    setOnLine(false);
    const seen: boolean[] = [];
    const stop = web.watchNetwork((online) => seen.push(online));
    setOnLine(true);
    window.dispatchEvent(new Event('online'));
    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the connection on a phone', () => {
  it.each<[string, boolean | null, boolean]>([
    ['connected', true, true],
    ['not connected', false, false],
    ['not known yet, taken as connected', null, true],
  ])('%s', (_, isConnected, online) => {
    const listen = jest.mocked(NetInfo.addEventListener);
    const onChange = jest.fn();
    native.watchNetwork(onChange);
    const listener = listen.mock.calls.at(-1)![0];
    listener({ isConnected } as NetInfoState);
    expect(onChange).toHaveBeenCalledWith(online);
  });

  it('never asks an outside host whether the internet is reachable', () => {
    const [[configuration]] = jest.mocked(NetInfo.configure).mock.calls;
    expect(typeof configuration === 'object' && configuration.reachabilityShouldRun?.()).toBe(false);
  });
});
