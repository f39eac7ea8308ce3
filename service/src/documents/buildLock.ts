// A lock file that lets one process of a host do a piece of work the others would otherwise all do at
// once (building the offline pack): the file holds its owner's process id, and one whose owner has died
// is taken over.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

/** Whether a process of that id runs (one of another user's counts). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: string }).code === 'EPERM';
  }
}

/** Takes the lock at `file`: how to release it, or undefined while a running process holds it. */
export function takeLock(file: string): (() => void) | undefined {
  for (let tries = 0; tries < 2; tries += 1) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return () => rmSync(file, { force: true });
    } catch (error) {
      if ((error as { code?: string }).code !== 'EEXIST') throw error;
      // An empty file is one being written by its owner this instant.
      const owner = Number(readFileSync(file, 'utf8') || process.pid);
      if (isRunning(owner)) return undefined;
      rmSync(file, { force: true });
    }
  }
  return undefined;
}
