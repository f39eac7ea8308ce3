import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The dictionary service imports both entries as ES modules under plain Node, by the package's name, where
// neither React Native nor a bundler is; every value must be visible to such an import.
it('loads every entry as an ES module under plain Node by the package name', () => {
  const folder = mkdtempSync(join(__dirname, '.plain-node-'));
  const script = join(folder, 'load.mts');
  writeFileSync(
    script,
    `import * as protocol from '@pelko/core/protocol';
    import { isConversionMapLoaded, loadConversionMap, t2s } from '@pelko/core/conversion';
    const loadedAtStart = isConversionMapLoaded('zh-hans');
    await loadConversionMap('zh-hans');
    const lazy = [isConversionMapLoaded('zh-hans'), isConversionMapLoaded('zh-hant'), t2s('頭髮')];
    const { s2t } = await import('@pelko/core/conversion/eager');
    console.log(JSON.stringify({
      loadedAtStart,
      lazy,
      roundTrip: protocol.decodeMyAscii85Str(protocol.encodeToMyAscii85Str('你好𠮶')),
      key: protocol.phraseKey('你好'),
      operations: Object.keys(protocol.operations).sort(),
      graphql: protocol.GRAPHQL_PATH,
      converted: [s2t('头发'), t2s('頭髮')],
      unattested: typeof protocol.unattestedRecord,
    }));`,
  );
  try {
    const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), script], { encoding: 'utf8' });
    expect(JSON.parse(output)).toEqual({
      loadedAtStart: false,
      lazy: [true, false, '头发'],
      roundTrip: '你好𠮶',
      key: 'E4BDA0E5A5BD',
      operations: ['L', 'a', 'kv', 'p', 's', 'w'],
      graphql: '/api/gqgq2',
      converted: ['頭髮', '头发'],
      unattested: 'function',
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
