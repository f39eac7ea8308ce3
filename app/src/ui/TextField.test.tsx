import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contrast, TEXT_CONTRAST } from '../../jest/contrast';
import { makeTheme, ThemeContext } from '../theme';
import { TextField } from './TextField';

type Size = 'small' | 'medium' | 'large';

/** The field as drawn under the theme of the appearance and text size: its flattened style and placeholder colour. */
async function drawn(dark: boolean, size: Size, props: Parameters<typeof TextField>[0] = {}) {
  const theme = makeTheme(dark, size);
  const view = await render(
    <ThemeContext value={theme}>
      <TextField accessibilityLabel="field" placeholder="hint" {...props} />
    </ThemeContext>,
  );
  const field = screen.getByLabelText('field');
  const drawing = {
    style: StyleSheet.flatten(field.props.style),
    placeholder: field.props.placeholderTextColor as string,
    page: theme.palette.background,
  };
  await view.unmount();
  return drawing;
}

it.each([
  ['light', false],
  ['dark', true],
])('draws what is typed, and its placeholder, readably on the %s page', async (_, dark) => {
  const { style, placeholder, page } = await drawn(dark, 'medium');
  expect(contrast(style.color as string, page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  expect(contrast(placeholder, page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  expect(placeholder).not.toBe(style.color);
});

it('types larger for each larger text size the user chooses', async () => {
  const sizes: number[] = [];
  for (const size of ['small', 'medium', 'large'] as const)
    sizes.push((await drawn(false, size)).style.fontSize!);
  expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
  expect(new Set(sizes).size).toBe(3);
});

it('lets a screen set its own style over the defaults, and hands it what is typed', async () => {
  const onChangeText = jest.fn();
  const { style } = await drawn(false, 'medium', {
    style: { fontSize: 30, fontStyle: 'italic' },
    onChangeText,
  });
  expect(style).toMatchObject({ fontSize: 30, fontStyle: 'italic' });
  await render(<TextField accessibilityLabel="typed" onChangeText={onChangeText} />);
  await fireEvent.changeText(screen.getByLabelText('typed'), '你好');
  expect(onChangeText).toHaveBeenCalledWith('你好');
});
