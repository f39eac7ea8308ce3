import { findInShard, SHARDS, shardLines, shardOf } from './offlineShards';

describe('the shards of the offline pack', () => {
  const documents = [
    ['/w/tr/1.txt', '{"see":"/w/tr/11.txt"}'],
    ['/w/tr/11.txt', '{"text":"a\\tb\\nc"}'],
    ['/phrase/sm/E4BDA0.txt', '{}'],
  ] as const;
  // Every line in one text, as if all went to one shard.
  const text = [...shardLines(documents).values()].join('');

  it.each([
    ['/w/tr/1.txt', '{"see":"/w/tr/11.txt"}'],
    // Named inside another document's payload, yet found at its own line.
    ['/w/tr/11.txt', '{"text":"a\\tb\\nc"}'],
    ['/phrase/sm/E4BDA0.txt', '{}'],
    ['/w/tr/2.txt', undefined],
    ['/w/tr/1', undefined],
  ])('finds %s', (path, payload) => {
    expect(findInShard(text, path)).toBe(payload);
  });

  it('finds nothing on a last line cut short', () => {
    expect(findInShard('"/w/tr/1.txt"\t{"a":', '/w/tr/1.txt')).toBeUndefined();
  });

  it('puts each document in the shard its path picks, one line each', () => {
    const lines = shardLines(documents);
    for (const [path] of documents) expect(lines.get(shardOf(path))).toContain(`"${path}"\t`);
    expect([...lines.values()].join('').split('\n')).toHaveLength(documents.length + 1);
    expect([...lines.keys()].every((shard) => shard >= 0 && shard < SHARDS)).toBe(true);
  });
});
