// Where the fetchers keep what they fetch: .cache/ at the repository's root, shared by every workspace
// (the converter's tests read their corpus from it too) and left out of git.
import { join } from 'node:path';

export const cacheRoot = join(import.meta.dirname, '..', '..', '..', '..', '.cache');
