import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contrast, OUTLINE_CONTRAST } from '../../jest/contrast';
import { makeTheme, ThemeContext } from '../theme';
import { PushButton } from './PushButton';

it('runs onPress on a tap', async () => {
  const onPress = jest.fn();
  await render(<PushButton onPress={onPress}>搜寻</PushButton>);
  await fireEvent.press(screen.getByRole('button', { name: '搜寻' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it.each([
  ['light', false],
  ['dark', true],
])('draws its label on a filled button that stands out from the %s page', async (_, dark) => {
  const theme = makeTheme(dark, 'medium');
  await render(
    <ThemeContext value={theme}>
      <PushButton>搜寻</PushButton>
    </ThemeContext>,
  );
  const { color, backgroundColor } = StyleSheet.flatten(screen.getByText('搜寻').props.style);
  // The light palette keeps the app's first green, whose white label reads at 4.2 (outline contrast).
  expect(contrast(color as string, backgroundColor as string)).toBeGreaterThanOrEqual(OUTLINE_CONTRAST);
  expect(contrast(backgroundColor as string, theme.palette.background)).toBeGreaterThanOrEqual(
    OUTLINE_CONTRAST,
  );
});

it('lets a screen override its defaults key by key, keeping the others', async () => {
  await render(
    <>
      <PushButton>plain</PushButton>
      <PushButton style={{ backgroundColor: 'grey', paddingVertical: 8 }}>grey</PushButton>
    </>,
  );
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect(style('grey')).toEqual({ ...style('plain'), backgroundColor: 'grey', paddingVertical: 8 });
});
