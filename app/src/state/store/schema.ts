// The schemas every kept value is checked with: the pieces of valibot the schemas use, and a record and a
// tuple as strict as the kept values need. valibot rather than zod, whose modules import each other whole
// (its core re-exports every locale), which kept 88 KB gzipped of it in the first download whatever the
// schemas used; valibot is 15 KB there. (Its checks run without eval, which the web page's content
// security policy refuses.)
import {
  array,
  check as holds,
  integer,
  minLength,
  minValue,
  number,
  object,
  picklist,
  pipe,
  record,
  safeParse,
  string,
  strictTuple,
  transform,
  unknown,
  type GenericSchema,
} from 'valibot';

/** A schema whose checked values are of type T. */
export type Schema<T = unknown> = GenericSchema<unknown, T>;

/** An object by text keys whose every value passes `values`: never a list (valibot's record takes one). */
const keyed = <T extends GenericSchema>(values: T) =>
  pipe(
    unknown(),
    holds((value) => !Array.isArray(value), 'a list, not an object'),
    record(string(), values),
  );

export const v = {
  array,
  /** A check of the value so far, failing with `message`. */
  holds,
  integer,
  keyed,
  minLength,
  minValue,
  number,
  object,
  picklist,
  pipe,
  string,
  transform,
  /** A list of exactly these items: one more is refused too. */
  tuple: strictTuple,
  unknown,
};

/** The value, if it passes the schema's checks; else the first problem found. */
export function check<T>(
  schema: Schema<T>,
  value: unknown,
): { success: true; value: T } | { success: false; problem: string } {
  const result = safeParse(schema, value);
  return result.success
    ? { success: true, value: result.output }
    : { success: false, problem: result.issues[0].message };
}
