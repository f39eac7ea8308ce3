import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type * as Dialog from './dialog';
import * as native from './dialog.native';
import * as web from './dialog.web';

// Both layers must offer the one interface the screens import.
const layers: Record<'native' | 'web', typeof Dialog> = { native, web };

const buttons = (onYes = jest.fn(), onNo = jest.fn()) => [
  { text: '唔得', style: 'cancel' as const, onPress: onNo },
  { text: '好', onPress: onYes },
];

describe('on phones', () => {
  it('shows the system alert with the buttons, their roles and the cancelable choice', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const given = buttons();
    layers.native.showDialog({ title: 'Notice', message: '退出APP', buttons: given, cancelable: false });
    expect(alert).toHaveBeenCalledWith('Notice', '退出APP', given, { cancelable: false });
  });

  it('has nothing to mount', async () => {
    await render(<layers.native.DialogHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('on the web', () => {
  const show = (cancelable: boolean, onYes = jest.fn(), onNo = jest.fn()) =>
    act(() =>
      layers.web.showDialog({
        title: 'Notice',
        message: '退出APP',
        buttons: buttons(onYes, onNo),
        cancelable,
      }),
    );
  const backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });

  beforeEach(async () => {
    await render(<layers.web.DialogHost />);
  });

  it('shows the dialog as an alert dialog with its title, message and buttons', async () => {
    await show(true);
    const box = screen.getByTestId('dialog');
    expect(box.props).toMatchObject({
      role: 'alertdialog',
      'aria-modal': true,
      'aria-labelledby': 'dialog-title',
    });
    const dialog = within(box);
    expect(dialog.getByRole('heading', { name: 'Notice' }).props.nativeID).toBe('dialog-title');
    expect(dialog.getByText('退出APP')).toBeOnTheScreen();
    expect(dialog.getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(dialog.getByRole('button', { name: '唔得' }));
  });

  it.each([
    ['好', 1, 0],
    ['唔得', 0, 1],
  ])('closes on %s and then runs only that button', async (name, yesCalls, noCalls) => {
    const [onYes, onNo] = [jest.fn(), jest.fn()];
    await show(false, onYes, onNo);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.queryByText('退出APP')).not.toBeOnTheScreen();
    expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual([yesCalls, noCalls]);
  });

  it.each([
    ['a tap outside', () => fireEvent.press(backdrop())],
    ['the back key or Escape', () => fireEvent(screen.root!, 'requestClose')],
  ])(
    'closes a cancelable dialog on %s without running a button, and keeps one that is not',
    async (_, dismiss) => {
      const [onYes, onNo] = [jest.fn(), jest.fn()];
      await show(false, onYes, onNo);
      await dismiss();
      expect(screen.getByText('退出APP')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: '好' }));

      await show(true, onYes, onNo);
      await dismiss();
      expect(screen.queryByText('退出APP')).not.toBeOnTheScreen();
      expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual([1, 0]);
    },
  );

  it('shows dialogs one after another', async () => {
    await act(() => {
      layers.web.showDialog({ title: 'First', message: 'one', buttons: [{ text: 'OK' }], cancelable: true });
      layers.web.showDialog({ title: 'Second', message: 'two', buttons: [{ text: 'OK' }], cancelable: true });
    });
    expect(screen.queryByText('two')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('two')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });
});
