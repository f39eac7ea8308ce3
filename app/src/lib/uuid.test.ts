import * as ExpoCrypto from 'expo-crypto';
import { randomUuid } from './uuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => jest.restoreAllMocks());

describe('randomUuid', () => {
  it('makes version-4 UUIDs in lower case, a new one each time', () => {
    const made = Array.from({ length: 50 }, randomUuid);
    for (const uuid of made) expect(uuid).toMatch(UUID_V4);
    expect(new Set(made).size).toBe(made.length);
  });

  describe('on a page where the browser makes no UUIDs', () => {
    beforeEach(() => {
      jest.spyOn(ExpoCrypto, 'randomUUID').mockImplementation(() => {
        throw new TypeError('crypto.randomUUID is not a function');
      });
    });

    it.each([
      [0x00, '00000000-0000-4000-8000-000000000000'],
      [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
      [0xa5, 'a5a5a5a5-a5a5-45a5-a5a5-a5a5a5a5a5a5'],
    ])('writes the random bytes %i with the version and variant bits set', (byte, uuid) => {
      jest.spyOn(ExpoCrypto, 'getRandomValues').mockImplementation((array) => {
        if (array instanceof Uint8Array) array.fill(byte);
        return array;
      });
      expect(randomUuid()).toBe(uuid);
    });

    it('makes a new one each time from the random bytes', () => {
      const made = Array.from({ length: 50 }, randomUuid);
      for (const uuid of made) expect(uuid).toMatch(UUID_V4);
      expect(new Set(made).size).toBe(made.length);
    });
  });
});
