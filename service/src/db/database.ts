import Database from 'better-sqlite3';

export type Db = Database.Database;

/** How long a statement waits for another connection's lock before it fails. */
const BUSY_TIMEOUT_MS = 5000;
/** The pause between tries to switch a file to WAL while another process holds it. */
const WAL_RETRY_MS = 20;

/**
 * Switches the file to WAL. The switch needs the file to itself, and SQLite answers busy at once,
 * without the busy timeout's wait, while another process opens the same new file (several service
 * processes starting together on one data folder): so it tries again until the timeout has passed.
 */
function switchToWal(db: Db) {
  const deadline = Date.now() + BUSY_TIMEOUT_MS;
  for (;;) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_BUSY' || Date.now() >= deadline) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, WAL_RETRY_MS);
    }
  }
}

/** Opens a SQLite file for this service: WAL, and writes flushed to disk before a commit returns. */
export function openDatabase(file: string, options: { readonly?: boolean } = {}): Db {
  const db = new Database(file, {
    readonly: options.readonly ?? false,
    fileMustExist: options.readonly ?? false,
    timeout: BUSY_TIMEOUT_MS,
  });
  if (!options.readonly) {
    switchToWal(db);
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  return db;
}
