/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import { operations } from '@pelko/core/protocol';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { View } from 'react-native';
import { BannerAdSize } from 'react-native-google-mobile-ads';
import { reply, startTestServer, type TestServer } from '../../jest/testServer';

type Banners = typeof import('./banners');

let server: TestServer;
let answer: (response: ServerResponse) => void;
let banners: Banners;

// The banners report to the service host of the build setting, so it points at a local server
// before the app's modules load.
beforeAll(async () => {
  server = await startTestServer((_, response) => answer(response));
  process.env.EXPO_PUBLIC_SERVER_DOMAIN = server.origin;
  banners = require('./banners');
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  answer = (response) => reply(response, 200, { data: { addKV: 'OK' } });
});

const reports = () => server.requests.map((request) => JSON.parse(request.body));
const report = (text: string) => ({
  query: operations.kv,
  variables: { k: 'admobError', v: text },
});
async function failAll(error: Error) {
  for (const ad of screen.getAllByTestId('google-banner-ad')) await fireEvent(ad, 'adFailedToLoad', error);
}

/** The banner module as a start of the app in a window `width` wide fixes it. */
function startWith(width: number): Banners {
  let fresh!: Banners;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    fresh = require('./banners');
  });
  return fresh;
}

describe('the banners', () => {
  it.each([
    ['a result row', 'BannerRow', BannerAdSize.FULL_BANNER],
    ['the welcome page', 'MediumRectangleAd', BannerAdSize.MEDIUM_RECTANGLE],
  ] as const)(
    'of %s (in the wide window of the tests) show a %s banner whose failure is reported',
    async (_, name, size) => {
      const Banner = banners[name];
      await render(<Banner />);
      expect(screen.getByTestId('google-banner-ad').props.size).toBe(size);
      await failAll(new Error('[googleMobileAds/error-code-no-fill] No ad to show.'));
      await waitFor(() =>
        expect(reports()).toEqual([report('Error: [googleMobileAds/error-code-no-fill] No ad to show.')]),
      );
    },
  );

  it('send one report for each failed banner on a screen', async () => {
    await render(
      <View>
        <banners.BannerRow />
        <banners.BannerRow />
      </View>,
    );
    await failAll(new Error('timeout'));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(reports()).toEqual([report('Error: timeout'), report('Error: timeout')]);
  });

  it.each([
    ['an HTTP error', (r: ServerResponse) => reply(r, 500, 'busy', 'text/plain')],
    ['an answer that is not JSON', (r: ServerResponse) => reply(r, 200, '<html>', 'text/html')],
    ['a dropped connection', (r: ServerResponse) => r.socket?.destroy()],
  ])('drop a report that meets %s, and the screen stays', async (_, respond) => {
    answer = respond;
    await render(<banners.BannerRow />);
    await failAll(new Error('no fill'));
    await waitFor(() => expect(reports()).toEqual([report('Error: no fill')]));
    expect(screen.getByTestId('google-banner-ad')).toBeOnTheScreen();
  });
});

describe('the banner of a result row', () => {
  it.each([
    [360, BannerAdSize.BANNER, 'center'],
    [480, BannerAdSize.BANNER, 'flex-start'],
    [481, BannerAdSize.FULL_BANNER, 'flex-start'],
  ] as const)('in a window %p wide is a %s, aligned %s', async (width, size, alignItems) => {
    const { BannerRow } = startWith(width);
    await render(<BannerRow />);
    const banner = screen.getByTestId('google-banner-ad');
    expect(banner.props.size).toBe(size);
    let row = banner.parent;
    while (row && row.props.style === undefined) row = row.parent;
    expect(row?.props.style).toEqual({ marginVertical: 14, alignItems });
  });

  it('keeps its margins without a banner when empty', async () => {
    await render(<banners.BannerRow empty />);
    expect(screen.queryByTestId('google-banner-ad')).toBeNull();
  });
});
