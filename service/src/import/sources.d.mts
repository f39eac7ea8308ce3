export interface DebianSource {
  name: string;
  folder: string;
}
export const DEBIAN_SOURCES: { readonly rime: DebianSource; readonly unihan: DebianSource };
export const CEDICT_TARBALL: { spec: string; integrity: string };
export const SYSTEM_PACKAGES: readonly string[];
