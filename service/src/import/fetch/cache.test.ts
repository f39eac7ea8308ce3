import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { repoRoot } from '../../config.ts';
import { debianCache } from './debian.mjs';
import { npmCache } from './npmData.mjs';

test("the fetchers keep what they fetch in the repository's .cache folder, where set-up and the corpus look", () => {
  assert.equal(debianCache, join(repoRoot, '.cache', 'debian'));
  assert.equal(npmCache, join(repoRoot, '.cache', 'npm'));
});
