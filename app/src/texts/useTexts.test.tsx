import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { isHansVar } from '../state/script';
import { redrawn, renderWithDataClient } from '../../jest/withDataClient';
import { textsIn, useTexts } from './useTexts';

afterEach(() => {
  isHansVar(false);
});

function Probe() {
  const { langObj, texts } = useTexts();
  return <Text>{`${langObj.isHans ? 'hans' : 'hant'} ${texts.menu.setting}`}</Text>;
}

it('gives the texts of the script preference from the first drawing, and redraws when it changes', async () => {
  isHansVar(true);
  await renderWithDataClient(<Probe />);
  expect(screen.getByText('hans 设定')).toBeOnTheScreen();
  await act(() => isHansVar(false));
  await redrawn();
  expect(screen.getByText('hant 設定')).toBeOnTheScreen();
});

it('gives the same objects for a script each time, so that readers can depend on them', () => {
  expect(textsIn(true)).toBe(textsIn(true));
  expect(textsIn(false).texts).not.toBe(textsIn(true).texts);
});
