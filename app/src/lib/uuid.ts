// Random UUIDs (version 4), to name one thing once: a submission of a proposal, say.

/** The parts of Web Crypto a UUID is made from; either may be missing (a phone without Web Crypto). */
export type RandomSource = Partial<Pick<Crypto, 'randomUUID' | 'getRandomValues'>>;

/**
 * A random UUID in lower case: the platform's own where it makes them (browsers do so only in secure
 * contexts), else one over its random bytes, else one over Math.random. It has to be unique among a
 * client's submissions, not unguessable, so the last is enough where nothing better exists.
 */
export function randomUuid(source: RandomSource | undefined = globalThis.crypto): string {
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // The version (4, random) and the variant (RFC 9562) take six of the bits.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}
