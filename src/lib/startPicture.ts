// A warm start's largest picture is the first tab's first carousel page. The page draws it itself,
// from the saved content, where the carousel will show it (under the header, across the width),
// before the scripts have run; the app takes it away once its carousel shows the same picture
// (or when the launch screen would go). Kept free of the app's runtime: the script text goes into
// index.html at export, and its hash into the page policy.

import { CAROUSEL_HEIGHT_FRACTION, HEADER_HEIGHT_FRACTION } from './metricsTable';
import { WIDE_MIN_WIDTH } from './wideSizes';

/** Where the first tab's saved content lives (the storage entry of its slice). */
export const START_PICTURE_ENTRY = 'gallivo:contentArea';

/** The element the page draws the picture in. */
export const START_PICTURE_ID = 'starting-picture';

// Where the carousel lies in a phone's window: under the web's header, across the width. A wide
// window lays the tabs out otherwise, so the page draws no picture there.
const START_PICTURE_TOP = HEADER_HEIGHT_FRACTION;
const START_PICTURE_HEIGHT = CAROUSEL_HEIGHT_FRACTION;

const percent = (fraction: number) => `${Math.round(fraction * 10000) / 100}vh`;

// The saved value is outside input: it is parsed, never written into the page as markup, and only
// an http(s) address becomes the picture's address (set as an attribute). The picture is chosen
// the way the carousel chooses it: `thumbnail` of `imageurls` whenever that set is there, else
// `imageUri`. Any failure (no storage, a corrupt entry) leaves the page as it is. A copy for the
// eye only: screen readers and taps go to the app beneath.
export const START_PICTURE_SCRIPT = `(function () {
  try {
    if (window.innerWidth >= ${WIDE_MIN_WIDTH}) return;
    var text = window.localStorage.getItem(${JSON.stringify(START_PICTURE_ENTRY)});
    if (typeof text !== 'string') return;
    var saved = JSON.parse(text);
    var items = saved && saved.featuredItems;
    var first = Array.isArray(items) ? items[0] : null;
    if (!first || typeof first !== 'object') return;
    var set = first.imageurls;
    var uri = set && typeof set === 'object' && !Array.isArray(set) ? set.thumbnail : first.imageUri;
    if (typeof uri !== 'string' || !/^https?:\\/\\/[^\\s]+$/i.test(uri)) return;
    var picture = document.createElement('img');
    picture.setAttribute('id', ${JSON.stringify(START_PICTURE_ID)});
    picture.setAttribute('alt', '');
    picture.setAttribute('aria-hidden', 'true');
    picture.setAttribute('fetchpriority', 'high');
    picture.setAttribute('style', ${JSON.stringify(
      `position:fixed;left:0;top:${percent(START_PICTURE_TOP)};width:100vw;height:${percent(START_PICTURE_HEIGHT)};` +
        'object-fit:cover;background:#000;pointer-events:none;z-index:10',
    )});
    picture.setAttribute('src', uri);
    document.body.appendChild(picture);
  } catch (error) {}
})();`;
