// What the offline pack's row shows for each state of the pack: a line, the size or progress, and the
// one thing a tap does.
import { offlinePackRecords, type OfflinePackManifest } from '@pelko/core/protocol';
import { formatBytes, progressOf, type PackStatus } from '../state/offlinePack';
import type { AppTexts } from '../texts/appTexts';

type PackTexts = AppTexts['settings']['offlinePack'];

export type PackAction = 'install' | 'remove' | 'check';

export interface PackView {
  line: string;
  /** The pack installed, when a failure is shown over it. */
  note?: string;
  /** Shown while downloading (by bytes received) and installing (by records stored), from 0 to 1. */
  progress?: number;
  action?: { kind: PackAction; label: string };
}

/** The button that downloads the offered pack: from the start, or on from what is kept. */
function installAction(texts: PackTexts, offered: OfflinePackManifest, received: number, installed: boolean) {
  const size = formatBytes(offered.bytes);
  const label =
    received > 0
      ? texts.resume(formatBytes(received), size)
      : installed
        ? texts.update(size)
        : texts.download(size);
  return { kind: 'install' as const, label };
}

export function offlinePackView(status: PackStatus, texts: PackTexts): PackView {
  switch (status.kind) {
    case 'checking':
      return { line: texts.checking };
    case 'offered':
      return { line: texts.line, action: installAction(texts, status.offered, status.received, false) };
    case 'downloading': {
      const { offered, received } = status;
      return {
        line: texts.downloading(formatBytes(received), formatBytes(offered.bytes)),
        progress: progressOf(received, offered.bytes),
      };
    }
    case 'installing':
      return {
        line: texts.installing,
        progress: progressOf(status.stored, offlinePackRecords(status.offered)),
      };
    case 'installed':
      return {
        line: texts.installed(formatBytes(status.installed.bytes)),
        action: { kind: 'remove', label: texts.remove },
      };
    case 'failed': {
      const { problem, offered, received, installed } = status;
      const action = offered
        ? installAction(texts, offered, received, installed !== null)
        : { kind: 'check' as const, label: texts.retry };
      return {
        line: texts.problems[problem],
        note: installed ? texts.installed(formatBytes(installed.bytes)) : undefined,
        action,
      };
    }
  }
}
