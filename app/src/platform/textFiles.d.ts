// Text files the learner takes out of the app and brings into it. Metro picks textFiles.web.ts in a
// browser and textFiles.native.ts on phones; this file only gives both the one interface.

export interface TextFile {
  /** The file's name, with its extension. */
  name: string;
  mimeType: string;
  text: string;
}

/** The files a picker offers: those with the extension (a browser goes by it) or of one of the types. */
export interface TextFileKind {
  extension: string;
  mimeTypes: readonly string[];
}

/**
 * Hands the file to the learner: a browser downloads it, a phone opens the system share sheet on it.
 * Resolves once it is handed over; rejects when the platform cannot do it.
 */
export function shareTextFile(file: TextFile): Promise<void>;

/** Lets the learner pick a file of the kind and gives its text (UTF-8), or null when none is picked. */
export function pickTextFile(kind: TextFileKind): Promise<string | null>;
