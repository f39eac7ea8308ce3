export function recordingToPlay(_path: string, address: string): Promise<string> {
  return Promise.resolve(address);
}
