/*
 * Runs the text of `START_PICTURE_SCRIPT` outside a browser and looks at the elements it would add
 * to the page. `runScript` builds a small window and document around the given storage entries,
 * and `saved` wraps it for the usual case of one list of featured items. The cases then cover
 * which picture is chosen and how it is placed, and the conditions under which the page stays
 * untouched.
 */
import { storageKey } from '@/state/persistence';

import { START_PICTURE_ENTRY, START_PICTURE_SCRIPT } from './startPicture';

interface FakeNode {
  tag: string;
  attributes: Record<string, string>;
}

// Runs the page's script over a stand-in storage and document; returns the nodes it added.
function runScript(
  entries: Record<string, string>,
  storageFails = false,
  innerWidth = 375,
): FakeNode[] {
  const added: FakeNode[] = [];
  const window = {
    innerWidth,
    localStorage: {
      // As in a browser, a key that was never stored gives null, which the script tells from saved
      // content by its type. The own-property check keeps inherited names such as `toString` from
      // passing as entries.
      getItem: (key: string) => {
        if (storageFails) throw new Error('SecurityError');
        return Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : null;
      },
    },
  };
  const document = {
    createElement: (tag: string) => {
      const node: FakeNode & { setAttribute: (name: string, value: string) => void } = {
        tag,
        attributes: {},
        setAttribute: (name, value) => {
          node.attributes[name] = String(value);
        },
      };
      return node;
    },
    body: { appendChild: (node: FakeNode) => added.push(node) },
  };
  // The script is text, not a module. Naming the parameters `window` and `document` makes its free
  // references resolve to these objects instead of the test environment's globals.
  new Function('window', 'document', START_PICTURE_SCRIPT)(window, document);
  // Copies only the plain data, leaving out the `setAttribute` function.
  return added.map(({ tag, attributes }) => ({ tag, attributes }));
}

/**
 * Uses the default width of 375, below the wide limit, so an empty result comes from the content
 * and not from the window.
 */
const saved = (featuredItems: unknown) =>
  runScript({ 'gallivo:contentArea': JSON.stringify({ featuredItems }) });

describe('the page script that draws the saved first carousel picture', () => {
  // The script carries its key as fixed text. If the two names drifted apart, `getItem` would give
  // null and the picture would silently stop appearing.
  it('reads the entry the first tab saves its content under', () => {
    expect(START_PICTURE_ENTRY).toBe(storageKey('contentArea'));
  });

  it.each([
    [
      'the thumbnail of imageurls',
      { imageurls: { thumbnail: 'https://cdn.example.org/a.jpg' } },
      'https://cdn.example.org/a.jpg',
    ],
    [
      'the list picture without imageurls',
      { imageUri: 'http://127.0.0.1:8080/p/b.png' },
      'http://127.0.0.1:8080/p/b.png',
    ],
  ])(
    'draws %s where the carousel will be, hidden from assistive technology',
    (_, first, address) => {
      // The second item is there to show that only the first one is drawn.
      const added = saved([first, { imageUri: 'https://cdn.example.org/second.jpg' }]);
      expect(added).toHaveLength(1);
      const picture = added[0]!;
      expect(picture.tag).toBe('img');
      expect(picture.attributes).toMatchObject({
        id: 'starting-picture',
        src: address,
        alt: '',
        'aria-hidden': 'true',
      });
      // Under the header (9.7 % of the window), as tall as the carousel (29.48 %), taps pass through.
      expect(picture.attributes.style).toContain('top:9.7vh');
      // Fractions become `vh` with two decimals: 0.2948 gives Math.round(2948) / 100 = 29.48.
      expect(picture.attributes.style).toContain('height:29.48vh');
      expect(picture.attributes.style).toContain('pointer-events:none');
    },
  );

  // These stop at different points: a missing entry is not a string, the cut-off JSON throws into
  // the script's catch, and an empty list has no first item. With `imageurls` present its
  // thumbnail alone counts, so the good `imageUri` beside it is not used.
  it.each([
    ['no saved content', {}],
    ['a corrupt entry', { 'gallivo:contentArea': '{"featuredItems": [' }],
    ['no featured items', { 'gallivo:contentArea': '{"featuredItems": []}' }],
    [
      'a list that is not one',
      { 'gallivo:contentArea': '{"featuredItems": "https://a.example/x.jpg"}' },
    ],
    [
      'imageurls without a thumbnail (the carousel shows none)',
      {
        'gallivo:contentArea': JSON.stringify({
          featuredItems: [{ imageurls: {}, imageUri: 'https://a.example/x.jpg' }],
        }),
      },
    ],
  ])('adds nothing with %s', (_, entries) => {
    expect(runScript(entries)).toEqual([]);
  });

  // The pattern is anchored at both ends and allows no white space, so a leading blank or a blank
  // after the quote is enough to refuse an address.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    '//evil.example/x.jpg',
    'https://a.example/x.jpg" onerror="alert(1)',
    ' https://a.example/x.jpg',
  ])('takes no address but a plain http(s) one: %s', (address) => {
    expect(saved([{ imageUri: address }])).toEqual([]);
  });

  // A wide window lays the carousel out otherwise than across the width under the header.
  it.each([
    [599, 1],
    [600, 0],
    [1280, 0],
  ])('in a window %i wide adds %i picture', (width, count) => {
    // Built by hand because `saved` takes no width. The item is a drawable one, so the width alone
    // decides.
    const entries = {
      'gallivo:contentArea': JSON.stringify({
        featuredItems: [{ imageUri: 'https://a.example/x.jpg' }],
      }),
    };
    expect(runScript(entries, false, width)).toHaveLength(count);
  });

  it('leaves the page alone when storage cannot be read', () => {
    expect(() => runScript({}, true)).not.toThrow();
    expect(runScript({}, true)).toEqual([]);
  });
});
