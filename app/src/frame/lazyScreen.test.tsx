import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { isHansVar } from '../state/script';
import { textsIn } from '../texts/useTexts';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const Hello = (_: { navigation: { openDrawer(): void } }) => <Text>你好</Text>;
const navigation = { openDrawer: jest.fn() };
/** A screen's code that fails to come the first time (the network gone), and comes after. */
const comesSecondTime = () =>
  jest.fn<Promise<typeof Hello>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  isHansVar(false);
});

describe('lazyScreen', () => {
  it.each([
    [false, '連接網絡出錯', '重試'],
    [true, '连接网络出错', '重试'],
  ])(
    'in place of a screen whose code did not come, says so in the chosen script (Simplified: %p) and asks again',
    async (isHans, notice, retry) => {
      isHansVar(isHans);
      const load = comesSecondTime();
      const Screen = lazyScreen(load, 'search');
      await render(<Screen navigation={navigation} />);
      expect(await screen.findByText(notice)).toBeOnTheScreen();
      // The drawer stays at hand.
      await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      expect(navigation.openDrawer).toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: retry }));
      expect(await screen.findByText('你好')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('asks again for code a preload could not get', async () => {
    const Screen = lazyScreen(comesSecondTime(), 'search');
    await expect(Screen.preload()).rejects.toThrow('The screen could not be loaded');
    await render(<Screen navigation={navigation} />);
    expect(await screen.findByText('你好')).toBeOnTheScreen();
  });

  it("leaves an error of the screen's own to the app's boundary", async () => {
    const Broken = (_: { navigation: unknown }): never => {
      throw new TypeError('cannot read "x" of undefined');
    };
    const Screen = lazyScreen(async () => Broken, 'search');
    await render(
      <ErrorBoundary report={async () => {}}>
        <Screen navigation={navigation} />
      </ErrorBoundary>,
    );
    expect(await screen.findByText(textsIn(false).texts.broken.line)).toBeOnTheScreen();
    expect(screen.queryByText('連接網絡出錯')).toBeNull();
  });
});
