// expo-file-system under jest: jest-expo mocks only its legacy API. A file system in memory with the
// parts of the File/Directory API the app uses; a test sets how downloads answer with answerDownloads()
// and looks at the files with storedFiles().

/** The files by address, with their contents. */
const files = new Map<string, string>();
const folders = new Set<string>();

/** How a download of the address answers: the body, or an error after a body of `partial` is written. */
type Answered = { body: string } | { error: Error; partial?: string };
type DownloadAnswer = (url: string) => Answered | Promise<Answered>;
let answer: DownloadAnswer = (url) => ({ body: `mp3 of ${url}` });
export const downloads: string[] = [];

export function answerDownloads(next: DownloadAnswer): void {
  answer = next;
}

export function storedFiles(): Record<string, string> {
  return Object.fromEntries(files);
}

export function forgetFiles(): void {
  files.clear();
  folders.clear();
  downloads.length = 0;
  answer = (url) => ({ body: `mp3 of ${url}` });
}

type Part = string | File | Directory;
const joined = (parts: Part[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `${joined(parts)}/`;
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create(): void {
    folders.add(this.uri);
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get parentDirectory(): Directory {
    return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }
  moveSync(destination: File): void {
    const body = files.get(this.uri);
    if (body === undefined) throw new Error(`No file ${this.uri}`);
    files.delete(this.uri);
    files.set(destination.uri, body);
    this.uri = destination.uri;
  }

  static async downloadFileAsync(url: string, destination: File): Promise<File> {
    downloads.push(url);
    if (!destination.parentDirectory.exists) throw new Error(`No folder for ${destination.uri}`);
    const answered = await answer(url);
    if ('error' in answered) {
      if (answered.partial !== undefined) files.set(destination.uri, answered.partial);
      throw answered.error;
    }
    files.set(destination.uri, answered.body);
    return destination;
  }
}

export const Paths = {
  get cache() {
    return new Directory('file:///cache');
  },
};
