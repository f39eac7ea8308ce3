import { randomUuid, type RandomSource } from './uuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A source whose random bytes are all `byte`. */
const filledWith = (byte: number): RandomSource => ({
  getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
    if (array instanceof Uint8Array) array.fill(byte);
    return array;
  },
});

describe('randomUuid', () => {
  it('takes the platform UUID where there is one', () => {
    const made = '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9';
    expect(randomUuid({ randomUUID: () => made, ...filledWith(0) })).toBe(made);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0xa5, 'a5a5a5a5-a5a5-45a5-a5a5-a5a5a5a5a5a5'],
  ])('writes the random bytes %i with the version and variant bits set', (byte, uuid) => {
    expect(randomUuid(filledWith(byte))).toBe(uuid);
  });

  it.each<[string, RandomSource | undefined]>([
    ['the platform', globalThis.crypto],
    ['random bytes', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) }],
    ['no Web Crypto at all', undefined],
    ['a Web Crypto without either part', {}],
  ])('makes version-4 UUIDs from %s, a new one each time', (_, source) => {
    const made = Array.from({ length: 50 }, () => randomUuid(source));
    for (const uuid of made) expect(uuid).toMatch(UUID_V4);
    expect(new Set(made).size).toBe(made.length);
  });
});
