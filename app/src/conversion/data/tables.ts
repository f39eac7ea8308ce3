import type { ConversionTable } from '../conversionMap';
import hans from './zh2Hans.json';
import hant from './zh2Hant.json';

/** Simplified to Traditional (Hong Kong forms preferred). Generated; see NOTICE in this folder. */
export const zh2Hant: ConversionTable = hant;
/** Traditional to Simplified. Generated; see NOTICE in this folder. */
export const zh2Hans: ConversionTable = hans;
/** Unused regional tables, kept empty. */
export const zh2HK: ConversionTable = {};
export const zh2CN: ConversionTable = {};
