/**
 * Types a constant pairing a package spec with its integrity string.
 */
export const CEDICT_TARBALL: { spec: string; integrity: string };
