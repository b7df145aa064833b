// Picked and downloaded files are kept as blobs behind object addresses, so
// that a path can be shown in an <img> and uploaded later.
const files = new Map<string, Blob>()

export function registerFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}
export function fileFor(path: string): Blob | undefined {
  return files.get(path)
}
