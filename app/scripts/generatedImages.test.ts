import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The logo and the book pictures are drawn by scripts, never edited: drawing them again must give the
// committed bytes.
it.each([
  ['generateLogo.ts', 'imgs', ['logo_clean2.png']],
  ['generateBookCovers.ts', 'imgs/school', readdirSync(join(__dirname, '..', 'imgs', 'school'))],
])('%s reproduces the committed pictures in %s', (script, committed, files) => {
  const folder = mkdtempSync(join(tmpdir(), 'app-images-'));
  try {
    execFileSync(process.execPath, [require.resolve('tsx/cli'), join(__dirname, script), folder]);
    expect(readdirSync(folder).sort()).toEqual([...files].sort());
    const differing = files.filter(
      (file) =>
        !readFileSync(join(folder, file)).equals(readFileSync(join(__dirname, '..', committed, file))),
    );
    expect(differing).toEqual([]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
