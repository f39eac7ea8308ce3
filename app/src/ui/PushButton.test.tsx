import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lightPalette } from '../theme';
import { PushButton } from './PushButton';

it('runs onPress on a tap', async () => {
  const onPress = jest.fn();
  await render(<PushButton onPress={onPress}>搜寻</PushButton>);
  await fireEvent.press(screen.getByRole('button', { name: '搜寻' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('shows white centred text on the primary colour, each default overridable key by key', async () => {
  await render(
    <>
      <PushButton>plain</PushButton>
      <PushButton style={{ backgroundColor: 'grey', paddingVertical: 8 }}>grey</PushButton>
    </>,
  );
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  const defaults = {
    color: 'white',
    backgroundColor: lightPalette.primary,
    paddingHorizontal: 5,
    paddingVertical: 3,
    textAlign: 'center',
  };
  expect(style('plain')).toMatchObject(defaults);
  expect(style('grey')).toMatchObject({ ...defaults, backgroundColor: 'grey', paddingVertical: 8 });
});
