// The dictionary file the service reads, followed across imports: when another file is put in its place
// (the importer renames a finished one over it), the service opens the new one, so a host takes a fresh
// import without a restart.
import { statSync } from 'node:fs';
import { openDatabase, type Db } from './database.ts';
import { createStore, type Store } from './store.ts';

/** Which file a path names now: its device and inode; undefined while there is none. */
function identityOf(file: string): string | undefined {
  const stat = statSync(file, { throwIfNoEntry: false });
  return stat && `${stat.dev}:${stat.ino}`;
}

export function openLiveDictionary(file: string) {
  let identity = identityOf(file);
  let current = createStore(openDatabase(file));
  let generation = 0;
  /**
   * The connections to replaced files stay open until the process ends: closing the last one would
   * delete, by name, the write-ahead log and shared memory of the file now in its place. Kept referenced,
   * or the collector would close them.
   */
  const replaced: Db[] = [];
  // Every call goes to the store of the file open now; its version tells a reopened file from the old.
  const store = new Proxy({} as Store, {
    get: (_target, name: keyof Store) =>
      name === 'version' ? () => `${generation}:${current.version()}` : current[name],
  });
  return {
    store,
    /** Opens the file anew when another has been put in its place; whether it did. */
    reopenIfReplaced(): boolean {
      const now = identityOf(file);
      if (now === undefined || now === identity) return false;
      replaced.push(current.connection);
      current = createStore(openDatabase(file));
      identity = now;
      generation += 1;
      return true;
    },
    close: () => current.connection.close(),
  };
}
