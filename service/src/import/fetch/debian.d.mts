export const debianCache: string;
export function ensureDebianPackages<Name extends string>(names: readonly Name[]): Record<Name, string>;
