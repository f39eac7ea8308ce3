import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { darkPalette, makeTheme, ThemeContext } from '../theme';
import { Text } from './Text';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

it('draws in the theme’s text colour and body size, where its own style names none', async () => {
  await render(
    <ThemeContext value={makeTheme(true, 'large')}>
      <Text>plain</Text>
      <Text style={{ color: 'red', fontSize: 30 }}>styled</Text>
      <Text style={{ fontWeight: 'bold' }}>
        outer <Text>inner</Text>
      </Text>
    </ThemeContext>,
  );
  expect(styleOf('plain')).toEqual({ color: darkPalette.text, fontSize: 18 });
  expect(styleOf('styled')).toEqual({ color: 'red', fontSize: 30 });
  // Inside another text it takes the outer one's colour and size, as the platform's texts do.
  expect(styleOf('inner')).toEqual({});
});
