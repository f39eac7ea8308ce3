/**
 * The text codec of the result documents: UTF-8 bytes in Ascii85 grouping (four bytes to five base-85
 * digits, most significant first) over an alphabet of our own. The service encodes with this very
 * module, so the alphabet lives here once.
 */

/**
 * The 85 symbols; a symbol's position is its digit value.
 *
 * How it was chosen (once): take tab, space and the printable ASCII characters "!" to "~" without the
 * eleven that need escaping or carry meaning in the places a document travels through — JSON strings
 * (" \), HTML and XML (< > & '), shell and template quoting (` $), URLs (% #) and the standard Ascii85
 * frame (~) — which leaves 85; then shuffle them with a Fisher–Yates shuffle driven by the mulberry32
 * generator seeded with 85. The order is fixed for good: changing it breaks every stored document.
 */
const ALPHABET = 'Pq8nf.1t }{@w;,_+hJgr/jo2=97)Kxb4I3C5!aOimvpSuYLAXHTVU:z(Ns\t-|?RQyZc0kFB]^leW*DE[6dGM';

const BASE = 85;
const HIGHEST_DIGIT = BASE - 1;
const MAX_GROUP_VALUE = 0xffffffff;
/** Marks a byte outside the alphabet in the digit table: the only entry with the high bit set. */
const NOT_A_SYMBOL = 0x80;

export const myAscii85EncodingTable: readonly string[] = Object.freeze([...ALPHABET]);

/** Digit value by character code; holes for every character outside the alphabet. */
export const myAscii85DecodingTable: readonly (number | undefined)[] = Object.freeze(
  myAscii85EncodingTable.reduce<(number | undefined)[]>((table, symbol, digit) => {
    table[symbol.charCodeAt(0)] = digit;
    return table;
  }, []),
);

/** The text given to the decoder is not a base-85 document of UTF-8 text. */
export class Base85DecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Base85DecodeError';
  }
}

/** Symbol byte by digit, for the encoder. */
const SYMBOL_CODES = Uint8Array.from(myAscii85EncodingTable, (symbol) => symbol.charCodeAt(0));

/** Digit by byte of the encoded text, NOT_A_SYMBOL for bytes outside the alphabet. */
const DIGITS = new Uint8Array(256).fill(NOT_A_SYMBOL);
SYMBOL_CODES.forEach((code, digit) => {
  DIGITS[code] = digit;
});

const utf8Encoder = new TextEncoder();
// Every symbol is ASCII, so the UTF-8 decoder turns symbol bytes into text one to one (and it is
// the one decoder every runtime of the app offers).
const symbolDecoder = new TextDecoder('utf-8');
// fatal: bytes that are not UTF-8 are an error, never replacement characters;
// ignoreBOM: a leading U+FEFF belongs to the text and must survive the round trip.
const textDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Writes the 32-bit `value` as five symbols at `out[at]`, most significant first. */
function writeSymbols(out: Uint8Array, at: number, value: number): void {
  // Only the first quotient needs floating point (value may exceed 2^31); the rest are small integers.
  const q1 = Math.floor(value / BASE);
  const q2 = (q1 / BASE) | 0;
  const q3 = (q2 / BASE) | 0;
  const q4 = (q3 / BASE) | 0;
  out[at] = SYMBOL_CODES[q4];
  out[at + 1] = SYMBOL_CODES[q3 - q4 * BASE];
  out[at + 2] = SYMBOL_CODES[q2 - q3 * BASE];
  out[at + 3] = SYMBOL_CODES[q1 - q2 * BASE];
  out[at + 4] = SYMBOL_CODES[value - q1 * BASE];
}

/**
 * The text's UTF-8 bytes in base 85. A final group of n < 4 bytes is padded with zero bytes and
 * written as its first n + 1 symbols. Unpaired surrogates have no UTF-8 form and are written as
 * U+FFFD, as TextEncoder does.
 */
export function encodeToMyAscii85Str(text: string): string {
  const bytes = utf8Encoder.encode(text);
  const rest = bytes.length % 4;
  const fullEnd = bytes.length - rest;
  const out = new Uint8Array((fullEnd / 4) * 5 + (rest ? rest + 1 : 0));
  let o = 0;
  for (let i = 0; i < fullEnd; i += 4, o += 5) {
    writeSymbols(
      out,
      o,
      ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0,
    );
  }
  if (rest) {
    const tail = new Uint8Array(5);
    const padded = new Uint8Array(4);
    padded.set(bytes.subarray(fullEnd));
    writeSymbols(tail, 0, new DataView(padded.buffer).getUint32(0));
    out.set(tail.subarray(0, rest + 1), o);
  }
  return symbolDecoder.decode(out);
}

/** The value of the five symbols at `symbols[at]`, or -1 when one of them is outside the alphabet. */
function groupValue(symbols: Uint8Array, at: number): number {
  const d1 = DIGITS[symbols[at]];
  const d2 = DIGITS[symbols[at + 1]];
  const d3 = DIGITS[symbols[at + 2]];
  const d4 = DIGITS[symbols[at + 3]];
  const d5 = DIGITS[symbols[at + 4]];
  if ((d1 | d2 | d3 | d4 | d5) & NOT_A_SYMBOL) return -1;
  return (((d1 * BASE + d2) * BASE + d3) * BASE + d4) * BASE + d5;
}

/** The 32-bit value of the group at `symbols[at]`; throws for a bad symbol or a value above 32 bits. */
function checkedGroupValue(symbols: Uint8Array, at: number, position: number): number {
  const value = groupValue(symbols, at);
  if (value < 0) {
    let bad = at;
    while (DIGITS[symbols[bad]] !== NOT_A_SYMBOL) bad++;
    throw new Base85DecodeError(
      `Base-85 text holds a character outside the alphabet at position ${position + bad - at}`,
    );
  }
  if (value > MAX_GROUP_VALUE) {
    throw new Base85DecodeError(`Base-85 group at position ${position} exceeds 32 bits`);
  }
  return value;
}

/**
 * The text whose UTF-8 bytes `encoded` holds in base 85. A final group of n + 1 symbols (n < 4) is
 * padded with the highest digit and gives n bytes. Throws a Base85DecodeError for a character outside
 * the alphabet, a final group of one symbol, a group above 32 bits or bytes that are not UTF-8.
 */
export function decodeMyAscii85Str(encoded: string): string {
  // Symbols are one byte each; a character that needs more does not fit, and is outside the alphabet.
  const symbols = new Uint8Array(encoded.length);
  if (utf8Encoder.encodeInto(encoded, symbols).read < encoded.length) {
    throw new Base85DecodeError(
      `Base-85 text holds a character outside the alphabet at position ${encoded.search(/[^\0-\x7f]/)}`,
    );
  }
  const rest = symbols.length % 5;
  if (rest === 1) {
    throw new Base85DecodeError(
      `Base-85 text of ${symbols.length} symbols ends with a group of one symbol, which encodes no byte`,
    );
  }
  const fullEnd = symbols.length - rest;
  const out = new Uint8Array((fullEnd / 5) * 4 + (rest ? rest - 1 : 0));
  let o = 0;
  for (let i = 0; i < fullEnd; i += 5, o += 4) {
    const value = checkedGroupValue(symbols, i, i);
    out[o] = value >>> 24;
    out[o + 1] = value >>> 16;
    out[o + 2] = value >>> 8;
    out[o + 3] = value;
  }
  if (rest) {
    const tail = new Uint8Array(5).fill(SYMBOL_CODES[HIGHEST_DIGIT]);
    tail.set(symbols.subarray(fullEnd));
    const bytes = new Uint8Array(4);
    new DataView(bytes.buffer).setUint32(0, checkedGroupValue(tail, 0, fullEnd));
    out.set(bytes.subarray(0, rest - 1), o);
  }
  try {
    return textDecoder.decode(out);
  } catch (error) {
    throw new Base85DecodeError('Base-85 text decodes to bytes that are not valid UTF-8', { cause: error });
  }
}
