// The parts of the ascii85 package (which ships no types) that the codec benchmark uses.
declare module 'ascii85' {
  export class Ascii85 {
    constructor(options?: { table?: string[] });
    encode(data: Buffer | string): Buffer;
    decode(data: Buffer | string): Buffer;
  }
}
