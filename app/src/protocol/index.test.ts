import { execFileSync } from 'node:child_process';

// The dictionary service imports this module under plain Node, where React Native cannot load.
it('loads under plain Node and gives the shared parts', () => {
  const script = `
    const protocol = require(${JSON.stringify(require.resolve('./index'))});
    const names = ['myAscii85EncodingTable', 'myAscii85DecodingTable', 'QueryIsHans', 'GetMp3Uri', 'L', 's', 'w', 'p', 'kv'];
    console.log(JSON.stringify({
      roundTrip: protocol.decodeMyAscii85Str(protocol.encodeToMyAscii85Str('你好𠮶')),
      key: protocol.phraseKey('你好'),
      missing: names.filter((name) => !(name in protocol)),
    }));`;
  const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    encoding: 'utf8',
  });
  expect(JSON.parse(output)).toEqual({ roundTrip: '你好𠮶', key: 'E4BDA0E5A5BD', missing: [] });
});
