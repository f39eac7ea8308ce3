// The writer's code, a chunk of its own on the web, may fail to come (the network gone) and come later.
import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { redrawn, renderWithDataClient } from '../../../jest/withDataClient';
import { StrokeOrder } from './StrokeOrder';

let mockOffline = true;
jest.mock('../../platform/strokeWriter', () => {
  if (mockOffline) throw new Error('The network is gone');
  return jest.requireActual('../../platform/strokeWriter');
});

it("shows nothing while the writer's code cannot be had, and draws once it can", async () => {
  jest
    .spyOn(global, 'fetch')
    .mockImplementation(async () => new Response(readFileSync(require.resolve('hanzi-writer-data/你.json'))));
  const { toJSON, unmount } = await renderWithDataClient(<StrokeOrder ch="你" />);
  await redrawn();
  expect(toJSON()).toBeNull();
  await unmount();

  mockOffline = false;
  await renderWithDataClient(<StrokeOrder ch="你" />);
  expect(await screen.findByText('筆順：')).toBeTruthy();
});
