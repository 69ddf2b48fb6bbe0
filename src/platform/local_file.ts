/**
 * A file on this device as the app hands it around: a `file://` (or `content://`) address on phones, a
 * `blob:` or `data:` address in the web build.
 */
export interface LocalFile {
  uri: string;
  /** File name with its extension, when known. */
  name?: string;
  mimeType?: string;
  /** The file's bytes, when the web build already holds them (the picker's `File`). */
  blob?: Blob;
}

/** The last path segment of a file's address. */
export function fileNameOf(file: LocalFile): string {
  if (file.name !== undefined && file.name !== '') return file.name;
  if (file.uri.startsWith('data:') || file.uri.startsWith('blob:')) return 'file';
  const path = file.uri.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  if (last === '') return 'file';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
