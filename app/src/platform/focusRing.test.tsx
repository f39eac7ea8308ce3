import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { lightPalette as palette } from '../theme';
import type * as FocusRing from './focusRing';
import * as native from './focusRing.native';
import * as web from './focusRing.web';

// Both layers must offer the one interface the fields import.
const layers: Record<'native' | 'web', typeof FocusRing> = { native, web };

function Field({ layer }: { layer: typeof FocusRing }) {
  const ring = layer.useFocusRing();
  return (
    <TextInput accessibilityLabel="field" style={ring.style} onFocus={ring.onFocus} onBlur={ring.onBlur} />
  );
}

const RING = { outlineStyle: 'solid', outlineColor: palette.primary } as const;

it.each<[string, keyof typeof layers, boolean]>([
  ['in a browser, a field wears the ring while it has the focus, and only then', 'web', true],
  ['on phones, a field never wears one', 'native', false],
])('%s', async (_, layer, ringed) => {
  await render(<Field layer={layers[layer]} />);
  const field = () => screen.getByLabelText('field');
  expect(field()).not.toHaveStyle({ outlineStyle: 'solid' });
  await fireEvent(field(), 'focus');
  if (ringed) expect(field()).toHaveStyle(RING);
  else expect(field()).not.toHaveStyle({ outlineStyle: 'solid' });
  await fireEvent(field(), 'blur');
  expect(field()).not.toHaveStyle({ outlineStyle: 'solid' });
});
