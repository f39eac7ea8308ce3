export const npmCache: string;
export function ensureNpmTarball(spec: string, integrity: string): string;
