import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The tables are generated, never edited: running the generator again must give the committed bytes.
it('regenerating the conversion tables gives the committed files', () => {
  const folder = mkdtempSync(join(tmpdir(), 'conversion-tables-'));
  try {
    execFileSync(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        join(__dirname, '..', '..', 'scripts', 'generateConversionTables.ts'),
        folder,
      ],
      { stdio: 'ignore' },
    );
    const committed = join(__dirname, 'data');
    expect(readdirSync(folder).sort()).toEqual(readdirSync(committed).sort());
    const differing = readdirSync(folder).filter(
      (file) => !readFileSync(join(folder, file)).equals(readFileSync(join(committed, file))),
    );
    expect(differing).toEqual([]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
