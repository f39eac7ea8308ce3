import { convertKeeping } from './convertKeeping';
import { ScriptConverter } from './scriptConverter';

// The maps are registered by `loadConversionMap` (./load) when first needed, or all at once by
// importing ./eager. Converting through a map that is not registered throws.

/** Traditional to Simplified; no result for an empty or absent text. */
export function t2s(text?: string | null): string | undefined {
  return text ? new ScriptConverter('zh-hans').convert(text) : undefined;
}

/** Simplified to Traditional; no result for an empty or absent text. */
export function s2t(text?: string | null): string | undefined {
  return text ? new ScriptConverter('zh-hant').convert(text) : undefined;
}

/** To Simplified, keeping the characters of the keep words; an empty or absent text comes back as it is. */
export function t2sk<T extends string | null | undefined>(text: T, keep?: readonly string[] | string): T {
  return (text ? convertKeeping(text, t2s, keep) : text) as T;
}

/** To Traditional, keeping the characters of the keep words; an empty or absent text comes back as it is. */
export function s2tk<T extends string | null | undefined>(text: T, keep?: readonly string[] | string): T {
  return (text ? convertKeeping(text, s2t, keep) : text) as T;
}

export function echo<T>(text: T): T {
  return text;
}

export { ConversionMap, conversionMaps, registerConversionMap } from './conversionMap';
export type { ConversionTable } from './conversionMap';
export { Node } from './node';
export { ConversionStateError, ScriptConverter, StatesMachine } from './scriptConverter';
export { convertKeeping, findOccurrences } from './convertKeeping';
export { CONVERSION_MAP_NAMES, isConversionMapLoaded, loadConversionMap } from './load';
export type { ConversionMapName } from './load';
