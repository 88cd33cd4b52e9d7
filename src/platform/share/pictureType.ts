/** The media type a server labelled a picture with, without its parameters, in lower case. */
export function mediaType(label: string | null | undefined): string {
  return (label ?? '').split(';')[0]!.trim().toLowerCase();
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
};

/** The file name ending that receiving apps read the type from. */
export const extensionFor = (type: string): string => EXTENSIONS[type] ?? 'img';
