import { buildAppTexts } from '../texts/appTexts';
import { failureNotice } from './failureNotice';

const texts = buildAppTexts({ isHans: false, convert: (text) => text }).document;

it.each<[string, string, boolean, string]>([
  ['online: the no-network notice and why', 'Failed to fetch', true, texts.noNetwork + 'Failed to fetch'],
  ['online, a server fault: the same, with its status', 'HTTP 502', true, texts.noNetwork + 'HTTP 502'],
  ['offline: not available offline, without the reason', 'Failed to fetch', false, texts.notAvailableOffline],
])('%s', (_, failure, online, notice) => {
  expect(failureNotice(failure, online, texts)).toBe(notice);
});
