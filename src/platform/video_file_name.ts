/** The video types a download names by its content type; anything else keeps the name asked for. */
const VIDEO_EXTENSIONS: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/**
 * `fileName` with the extension of the reply's content type ("video/webm; codecs=vp9" gives ".webm");
 * an unknown or missing type leaves the name as asked for.
 */
export function nameForType(fileName: string, contentType: string | null | undefined): string {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const ext = VIDEO_EXTENSIONS[type];
  if (ext === undefined) return fileName;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.${ext}`;
}
