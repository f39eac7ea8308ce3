import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import mobileAds, { TestDeviceIds, TestIds } from 'react-native-google-mobile-ads';
import { offlineDataClient } from '../../jest/withDataClient';
import { isHansVar } from '../state/script';
import type * as Banner from './banner';
import * as native from './banner.native';
import * as web from './banner.web';

// Both layers must offer the one interface the banners import.
const layers: Record<'native' | 'web', typeof Banner> = { native, web };

afterEach(() => {
  delete process.env.EXPO_PUBLIC_AD_UNIT_ID;
  delete process.env.EXPO_PUBLIC_WEB_AD_URL;
  isHansVar(false);
});

describe('on phones', () => {
  it('registers the simulator as the only test device, once, before any banner', () => {
    expect(jest.mocked(mobileAds().setRequestConfiguration).mock.calls).toEqual([
      [{ testDeviceIdentifiers: [TestDeviceIds.EMULATOR] }],
    ]);
  });

  it.each([
    ['no setting', undefined, TestIds.BANNER],
    ['an empty setting', '', TestIds.BANNER],
    ['a setting', 'ca-app-pub-1111111111111111/2222222222', 'ca-app-pub-1111111111111111/2222222222'],
  ])('takes the ad unit from the build setting: %s', async (_, setting, unitId) => {
    if (setting !== undefined) process.env.EXPO_PUBLIC_AD_UNIT_ID = setting;
    await render(<layers.native.AdBanner size="banner" onFailedToLoad={jest.fn()} />);
    expect(screen.getByTestId('google-banner-ad').props.unitId).toBe(unitId);
  });

  it('hands each failure of the advertisement to the handler', async () => {
    const onFailedToLoad = jest.fn();
    await render(<layers.native.AdBanner size="leaderboard" onFailedToLoad={onFailedToLoad} />);
    const error = new Error('no fill');
    await fireEvent(screen.getByTestId('google-banner-ad'), 'adFailedToLoad', error);
    expect(onFailedToLoad.mock.calls).toEqual([[error]]);
  });
});

describe('on the web', () => {
  // A fresh client for each test: a cache left without readers stops hearing the script change back.
  let client: ApolloClient;
  beforeEach(() => {
    client = offlineDataClient();
  });
  const show = (element: ReactElement) => render(<ApolloProvider client={client}>{element}</ApolloProvider>);
  const houseBanner = () => screen.getByRole('button', { name: /錄入新詞|录入新词/ });

  it.each([
    ['banner', 320, 50],
    ['fullBanner', 468, 60],
    ['mediumRectangle', 300, 250],
    ['largeBanner', 320, 100],
    ['leaderboard', 728, 90],
  ] as const)('keeps the room of a %s: %p x %p', async (size, width, height) => {
    await show(<layers.web.AdBanner size={size} onFailedToLoad={jest.fn()} />);
    expect(screen.getByTestId('ad-banner')).toHaveStyle({ width, height });
  });

  it('without an ad image shows the invitation in the chosen script and never reports', async () => {
    const onFailedToLoad = jest.fn();
    await show(<layers.web.AdBanner size="banner" onFailedToLoad={onFailedToLoad} />);
    expect(houseBanner()).toHaveTextContent('錄入新詞字典未收的詞語，歡迎你來提出');
    expect(screen.queryByLabelText('Advertisement')).not.toBeOnTheScreen();
    await act(() => isHansVar(true));
    await waitFor(() => expect(houseBanner()).toHaveTextContent('录入新词字典未收的词语，欢迎你来提出'));
    // Drawn outside a navigator, a tap has nowhere to go and changes nothing.
    await fireEvent.press(houseBanner());
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });

  it('asks the screen it is drawn on to go to the add-new-phrase screen on a tap of the invitation', async () => {
    const navigate = jest.fn();
    const navigation = { navigate } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    await show(
      <NavigationContext.Provider value={navigation}>
        <layers.web.AdBanner size="mediumRectangle" onFailedToLoad={jest.fn()} />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(houseBanner());
    expect(navigate.mock.calls).toEqual([['ADD_NEW_PHRASE']]);
  });

  it('shows the configured ad image, and on its failure reports once and falls back to the invitation', async () => {
    process.env.EXPO_PUBLIC_WEB_AD_URL = 'https://ads.example.org/banner.png';
    const onFailedToLoad = jest.fn();
    const banner = <layers.web.AdBanner size="fullBanner" onFailedToLoad={onFailedToLoad} />;
    await show(banner);
    const image = screen.getByLabelText('Advertisement');
    expect(image.props.source).toEqual({ uri: 'https://ads.example.org/banner.png' });
    expect(image).toHaveStyle({ width: 468, height: 60 });
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();

    await fireEvent(image, 'error', {
      nativeEvent: { error: 'Failed to load resource https://ads.example.org/banner.png' },
    });
    await screen.rerender(<ApolloProvider client={client}>{banner}</ApolloProvider>);
    expect(onFailedToLoad.mock.calls).toEqual([
      [
        new Error(
          'The banner image did not load: Failed to load resource https://ads.example.org/banner.png',
        ),
      ],
    ]);
    expect(screen.queryByLabelText('Advertisement')).not.toBeOnTheScreen();
    expect(houseBanner()).toBeOnTheScreen();
  });
});
