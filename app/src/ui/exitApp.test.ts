import { Alert, BackHandler, type AlertButton } from 'react-native';
import { buildAppTexts } from '../texts/appTexts';
import { exitApp } from './exitApp';

// A converter that marks what it converts.
const { dialog } = buildAppTexts({ isHans: false, convert: (text) => `«${text}»` });

function shownDialog() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  exitApp(dialog);
  const [title, message, buttons, options] = alert.mock.calls[0];
  return { title, message, buttons: buttons as AlertButton[], options };
}

beforeEach(() => jest.restoreAllMocks());

it('asks, with converted texts except the title, in a cancelable dialog', () => {
  const { title, message, buttons, options } = shownDialog();
  expect([title, message, options]).toEqual(['Notice', '«退出APP»', { cancelable: true }]);
  expect(buttons.map(({ text, style }) => [text, style])).toEqual([
    ['«唔得»', 'cancel'],
    ['«好»', undefined],
  ]);
});

it('leaves the app on 好 only', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const { buttons } = shownDialog();
  buttons[0].onPress?.();
  expect(exit).not.toHaveBeenCalled();
  buttons[1].onPress?.();
  expect(exit).toHaveBeenCalledTimes(1);
});
