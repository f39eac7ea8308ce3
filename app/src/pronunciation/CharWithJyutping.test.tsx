import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithDataClient } from '../../jest/withDataClient';
import { mp3UrisVar } from '../state/audio';
import { CharWithJyutping } from './CharWithJyutping';

it('draws the syllable over the character, tappable and without a horn', async () => {
  await renderWithDataClient(
    <CharWithJyutping jyutping="jyut6" textStyle={{ fontSize: 30 }}>
      粵
    </CharWithJyutping>,
  );
  expect(screen.getAllByText(/^(jyut6|粵)$/).map((text) => text.props.children)).toEqual(['jyut6', '粵']);
  expect(StyleSheet.flatten(screen.getByText('粵').props.style)).toMatchObject({ fontSize: 30 });
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByText('jyut6'));
  expect(mp3UrisVar()).toBe('/mp3_cantonese/jyut6.mp3');
});
