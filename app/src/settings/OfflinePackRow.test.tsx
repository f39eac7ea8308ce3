/*
 * Checks that the offline pack row follows the shared status variable, by drawing it once during a
 * download and then switching the status to installed under the same rendered row.
 */
import { OFFLINE_PACK_FORMAT, type OfflinePackManifest } from '@pelko/core/protocol';
import { act, render, screen } from '@testing-library/react-native';
import { offlinePackVar } from '../state/offlinePack';
import { textsIn } from '../texts/useTexts';
import { OfflinePackRow } from './OfflinePackRow';

const texts = textsIn(false).texts.settings.offlinePack;
const offered: OfflinePackManifest = {
  format: OFFLINE_PACK_FORMAT,
  file: 'pack-0123456789abcdef.gz',
  bytes: 10_000_000,
  uncompressedBytes: 100_000_000,
  sha256: '0'.repeat(64),
  characters: 3000,
  phrases: 20000,
  documents: 71348,
  recordings: 2580,
  builtAt: '2026-12-24T00:00:00.000Z',
};

it('shows a download under way with its bar, then the pack installed with the button that removes it', async () => {
  // Set before rendering, because the row asks the service for its offer on mount unless a
  // download is under way. 2,500,000 of 10,000,000 bytes is 0.25, hence the bar's 25.
  offlinePackVar({ kind: 'downloading', offered, received: 2_500_000 });
  await render(<OfflinePackRow head={texts.label} texts={texts} />);
  expect(screen.getByText(texts.downloading('2.5 MB', '10.0 MB'))).toBeTruthy();
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });
  expect(screen.queryByRole('button')).toBeNull();

  await act(() => offlinePackVar({ kind: 'installed', installed: offered }));
  expect(screen.getByText(texts.installed('10.0 MB'))).toBeTruthy();
  expect(screen.getByRole('button', { name: texts.remove })).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});
