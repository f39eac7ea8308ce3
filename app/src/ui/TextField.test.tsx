import { render, screen } from '@testing-library/react-native';
import { lightPalette, makeTheme, ThemeContext } from '../theme';
import { TextField } from './TextField';

it('is typed in the theme’s text colour and body size, its placeholder muted, its own style last', async () => {
  await render(
    <ThemeContext value={makeTheme(false, 'small')}>
      <TextField accessibilityLabel="field" placeholder="hint" style={{ fontStyle: 'italic' }} />
    </ThemeContext>,
  );
  const field = screen.getByLabelText('field');
  expect(field).toHaveStyle({ color: lightPalette.text, fontSize: 12, fontStyle: 'italic' });
  expect(field.props.placeholderTextColor).toBe(lightPalette.textMuted);
});
