import { registerConversionMap } from './conversionMap';
import { convertKeeping } from './convertKeeping';
import { zh2Hans, zh2Hant } from './tables';
import { ScriptConverter } from './scriptConverter';

registerConversionMap('zh-hant', zh2Hant);
registerConversionMap('zh-hans', zh2Hans);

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
