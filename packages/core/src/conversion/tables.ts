import type { ConversionTable } from './conversionMap';
import { decodeTable } from './tableFormat';
import hans from './data/zh2Hans';
import hant from './data/zh2Hant';

/** Simplified to Traditional (Hong Kong forms preferred). Generated; see data/zh2Hant.ts. */
export const zh2Hant: ConversionTable = decodeTable(hant);
/** Traditional to Simplified. Generated; see data/zh2Hans.ts. */
export const zh2Hans: ConversionTable = decodeTable(hans);
