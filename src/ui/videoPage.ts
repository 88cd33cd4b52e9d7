import { buildSettings } from '@/lib/config';

/** What a video identifier of the video service is made of. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID.test(value);
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The embedding player's address for a video: start at once, inline, no title strip. */
export function videoEmbedUrl(youtubeId: string, host: string = buildSettings.videoHost): string {
  return `${host.replace(/\/+$/, '')}/embed/${youtubeId}?autoplay=1&showinfo=0&playsinline=1&rel=0`;
}

/**
 * The page a video plays in: the player fills the whole frame, whatever the frame's shape (the
 * player keeps the video's own shape inside it, centred), so no band is left below it. Only a
 * well-formed video identifier goes into the page; anything else gives no page at all.
 */
export function videoPageHtml(
  youtubeId: unknown,
  host: string = buildSettings.videoHost,
): string | undefined {
  if (!isVideoId(youtubeId)) return undefined;
  const src = escapeAttribute(videoEmbedUrl(youtubeId, host));
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<title>Video</title>',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>',
    'html, body { border: 0; margin: 0; padding: 0; height: 100%; overflow: hidden; }',
    'body { background: black; }',
    '.video { position: absolute; top: 0; left: 0; width: 100%; height: 100%; overflow: hidden; }',
    '.video iframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }',
    '</style></head><body>',
    '<div class="video">',
    `<iframe class="youtube-player" title="Video player" type="text/html" width="100%" src="${src}" frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe>`,
    '</div>',
    '</body></html>',
  ].join('\n');
}
