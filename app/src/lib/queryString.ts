// What apollo-link-rest asks of the qs package: stringify, which it calls only for a path parameter
// whose value is an object. The app's paths take numbers and strings, so a flat object's form is
// enough; Metro resolves apollo-link-rest's import of qs here (metro.config.js), which keeps qs and the
// dozen packages it pulls in (about 55 KB) out of the bundle.

/** The query string of an object's own properties: `a=1&b=x%20y`; arrays and nested objects as JSON. */
export function stringify(value: Record<string, unknown>): string {
  const pairs = Object.entries(value)
    .filter(([, item]) => item !== undefined)
    .map(([key, item]): [string, string] => [
      key,
      typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item),
    ]);
  return new URLSearchParams(pairs).toString();
}
