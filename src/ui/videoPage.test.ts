/*
 * Checks the page built around a video identifier as text: what a well-formed identifier puts into
 * it, and that anything else yields undefined instead of a page.
 */
import { videoPageHtml } from './videoPage';

describe('videoPageHtml', () => {
  it('embeds the player for a video identifier, filling the frame, in a page with a language and a title', () => {
    const html = videoPageHtml('dQw4w9W-_Xc', 'https://video.test/');
    // The host is given with a closing slash, yet only one stands before "embed"; each & of the
    // address is written &amp; because it sits in an attribute.
    expect(html).toContain(
      'src="https://video.test/embed/dQw4w9W-_Xc?autoplay=1&amp;showinfo=0&amp;playsinline=1&amp;rel=0"',
    );
    // No 16:9 box of its own: a frame of another shape would keep a band below it.
    expect(html).not.toContain('padding-bottom');
    expect(html).toContain(
      '.video { position: absolute; top: 0; left: 0; width: 100%; height: 100%;',
    );
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('<title>Video</title>');
    expect(html).toContain(
      'class="youtube-player" title="Video player" type="text/html" width="100%"',
    );
    expect(html).toContain('allowfullscreen');
  });

  // The empty text fails because the pattern needs at least one character, and 42 because only
  // strings are accepted.
  it.each([
    ['markup', '"><script>alert(1)</script>'],
    ['a path', '../watch'],
    ['a query', 'abc?autoplay=0'],
    ['a blank', 'abc def'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('gives no page for %s', (_case, id) => {
    expect(videoPageHtml(id, 'https://video.test')).toBeUndefined();
  });
});
