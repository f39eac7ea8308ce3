import type { ConversionTable } from '../conversionMap';
import { decodeTable } from './tableFormat';
import hans from './zh2Hans';
import hant from './zh2Hant';

/** Simplified to Traditional (Hong Kong forms preferred). Generated; see zh2Hant.ts. */
export const zh2Hant: ConversionTable = decodeTable(hant);
/** Traditional to Simplified. Generated; see zh2Hans.ts. */
export const zh2Hans: ConversionTable = decodeTable(hans);
/** Unused regional tables, kept empty. */
export const zh2HK: ConversionTable = {};
export const zh2CN: ConversionTable = {};
