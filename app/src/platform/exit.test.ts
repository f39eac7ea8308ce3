import { BackHandler } from 'react-native';
import * as native from './exit.native';
import * as web from './exit.web';

it('ends the app through the platform exit on phones and does nothing on the web', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  web.quitApp();
  expect(exitApp).not.toHaveBeenCalled();
  native.quitApp();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
