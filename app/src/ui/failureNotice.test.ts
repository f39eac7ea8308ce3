import type { DocumentFailure } from '@pelko/core/protocol';
import { buildAppTexts } from '../texts/appTexts';
import { failureNotice } from './failureNotice';

const texts = buildAppTexts({ isHans: false, convert: (text) => text });
const { document } = texts;

it.each<[string, DocumentFailure, boolean, string]>([
  [
    'online: the no-network notice and why',
    { failure: 'Failed to fetch' },
    true,
    document.noNetwork + 'Failed to fetch',
  ],
  [
    'online, a server fault: the same, with its status',
    { failure: 'HTTP 502' },
    true,
    document.noNetwork + 'HTTP 502',
  ],
  [
    'offline: not available offline, without the reason',
    { failure: 'Failed to fetch' },
    false,
    document.notAvailableOffline,
  ],
  [
    "a limit of the service: said as a limit, in the app's words",
    { failure: 'keywords must be at most 100 characters', refusal: { code: 'TOO_LONG' } },
    true,
    '內容太長，請刪減後再提交。',
  ],
  [
    "another refusal of the service: the app's word for it, never the message",
    { failure: 'The request would cost 60 units', refusal: { code: 'REQUEST_OVER_BUDGET' } },
    true,
    document.refused,
  ],
])('%s', (_, failure, online, notice) => {
  expect(failureNotice(failure, online, texts)).toBe(notice);
});
