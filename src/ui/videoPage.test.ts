/*
 * Checks the HTML built for a well-formed video identifier, and that other values give undefined.
 */
import { videoPageHtml } from './videoPage';

describe('videoPageHtml', () => {
  it('embeds the player for a video identifier in a 16:9 box', () => {
    const html = videoPageHtml('dQw4w9W-_Xc', 'https://video.test/');
    // The host's closing slash is dropped before the path, and the query's ampersands are escaped
    // for the attribute.
    expect(html).toContain(
      'src="https://video.test/embed/dQw4w9W-_Xc?autoplay=1&amp;showinfo=0&amp;playsinline=1&amp;rel=0"',
    );
    expect(html).toContain('padding-bottom: 56.25%');
    expect(html).toContain('class="youtube-player" type="text/html" width="100%"');
    expect(html).toContain('allowfullscreen');
  });

  // The last two fail the string check; the others fail the pattern, which needs at least one
  // character.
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
