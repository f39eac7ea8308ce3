import { act, screen } from '@testing-library/react-native';
import { renderWithDataClient } from '../../jest/withDataClient';
import { isOnlineVar } from '../state/network';
import { isHansVar } from '../state/script';
import { OfflineBanner } from './OfflineBanner';

afterEach(() => {
  isOnlineVar(true);
  isHansVar(false);
});

describe('OfflineBanner', () => {
  it.each<[string, boolean, string]>([
    ['in Traditional', false, '離線中 只可查看之前看過或已下載的字詞。'],
    ['in Simplified', true, '离线中 只可查看之前看过或已下载的字词。'],
  ])('shows while offline, as a status, %s', async (_, isHans, label) => {
    isHansVar(isHans);
    isOnlineVar(false);
    await renderWithDataClient(<OfflineBanner />);
    expect(screen.getByRole('status', { name: label })).toBeOnTheScreen();
  });

  it('is not there online, and goes when the connection comes back', async () => {
    await renderWithDataClient(<OfflineBanner />);
    expect(screen.queryByRole('status')).toBeNull();
    await act(() => isOnlineVar(false));
    expect(screen.getByRole('status')).toBeOnTheScreen();
    await act(() => isOnlineVar(true));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
