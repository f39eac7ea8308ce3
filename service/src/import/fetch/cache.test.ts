import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { dirname, isAbsolute, relative } from 'node:path';
import { test } from 'node:test';
import { debianCache } from './debian.mjs';
import { npmCache } from './npmData.mjs';

const git = (...args: string[]) => execFileSync('git', args, { cwd: import.meta.dirname, encoding: 'utf8' });

test('the fetchers keep what they fetch in one folder of the repository that git leaves out', () => {
  const top = git('rev-parse', '--show-toplevel').trim();
  assert.equal(dirname(debianCache), dirname(npmCache));
  for (const folder of [debianCache, npmCache]) {
    const inside = relative(top, folder);
    assert.ok(
      inside !== '' && !inside.startsWith('..') && !isAbsolute(inside),
      `${folder} is outside ${top}`,
    );
    // check-ignore fails (and so throws) for a path git would track.
    assert.doesNotThrow(
      () => git('check-ignore', '--quiet', '--no-index', folder),
      `${folder} is not ignored`,
    );
  }
});
