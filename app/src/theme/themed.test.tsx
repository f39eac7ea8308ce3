import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { darkPalette, lightPalette } from './palette';
import { makeTheme, type Theme } from './theme';
import { themed, ThemeContext } from './themed';

const factory = jest.fn(({ palette, fontSize }: Theme) => ({
  box: { backgroundColor: palette.background, width: fontSize.s },
}));
const useStyles = themed(factory);

const sheets: unknown[] = [];
function Box() {
  const styles = useStyles();
  sheets.push(styles);
  return <View testID="box" style={styles.box} />;
}

const under = (theme: Theme) => (
  <ThemeContext value={theme}>
    <Box />
    <Box />
  </ThemeContext>
);

it('draws with the sheet of the theme given, made once per theme and shared', async () => {
  const view = await render(<Box />);
  expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: lightPalette.background, width: 16 });

  await view.rerender(under(makeTheme(true, 'large')));
  for (const box of screen.getAllByTestId('box')) {
    expect(box).toHaveStyle({ backgroundColor: darkPalette.background, width: 20 });
  }
  await view.rerender(under(makeTheme(false, 'medium')));
  expect(screen.getAllByTestId('box')[0]).toHaveStyle({ backgroundColor: lightPalette.background });
  expect(factory).toHaveBeenCalledTimes(2);
  expect(new Set(sheets).size).toBe(2);
});
