// A first visit (nothing saved yet) shows the location chooser, whose pictures are the largest
// paint. Left to the app, they are asked for only after its scripts have loaded and run, then the
// company and its locations have come back. The page asks for all three itself, while the scripts
// load: the company and the locations as the app will (their replies are handed to the app's first
// requests of the same addresses), the chooser's pictures as preloads. Kept free of the app's
// runtime: the script text goes into index.html at export, and its hash into the page policy.

/** Where the page keeps the replies it asked for, by address, until the app takes them. */
export const EARLY_REPLIES = '__gallivoEarlyReplies';

/** Where the page notes the pictures it preloaded that have come in, by address. */
export const EARLY_PICTURES = '__gallivoEarlyPictures';

/** The storage entry whose presence means the app has started here before. */
const COMPANY_ENTRY = 'companyId';

export interface FirstVisitSettings {
  /** The content server's API base (the app drops trailing slashes, so does the page). */
  apiEndPoint: string;
  /** The edition key the company is resolved by. */
  appName: string;
  /** The address of the chooser page's own bundle, fetched with the replies; none: not fetched. */
  chooserScript?: string;
}

// The addresses are built as the app builds them (see state/api/endpoints); only http(s)
// picture addresses are preloaded, chosen as the chooser's tiles choose theirs (records/location,
// records/item). Nothing of a reply is written into the page as markup. Any failure leaves the app
// to ask by itself.
export const firstVisitScript = ({
  apiEndPoint,
  appName,
  chooserScript,
}: FirstVisitSettings) => `(function () {
  try {
    if (!window.fetch || window.localStorage.getItem(${JSON.stringify(COMPANY_ENTRY)}) !== null) return;
    var api = ${JSON.stringify(apiEndPoint.replace(/\/+$/, ''))};
    var replies = (window[${JSON.stringify(EARLY_REPLIES)}] = {});
    var pictures = (window[${JSON.stringify(EARLY_PICTURES)}] = {});
    var preload = function (as, href) {
      var link = document.createElement('link');
      link.setAttribute('rel', 'preload');
      link.setAttribute('as', as);
      link.setAttribute('href', href);
      document.head.appendChild(link);
      return link;
    };
    ${chooserScript ? `preload('script', ${JSON.stringify(chooserScript)});` : ''}
    var ask = function (url) {
      var reply = fetch(url).then(function (r) { return r.text(); });
      replies[url] = reply;
      return reply.then(function (text) { return JSON.parse(text).data; });
    };
    var thumb = function (set) {
      return set && typeof set === 'object' ? set.thumbnail : undefined;
    };
    var picture = function (l) {
      var set = l.imageurls;
      if (set && typeof set === 'object' && !Array.isArray(set)) return set.thumbnail;
      return thumb(Array.isArray(l.imageUrls) ? l.imageUrls[0] : l.imageUrls);
    };
    ask(api + '/companies/getCompanyId/?name=' + encodeURIComponent(${JSON.stringify(appName)}))
      .then(function (company) {
        var id = company && company._id;
        if (typeof id !== 'string' || !/^[0-9a-f]{24}$/i.test(id)) return;
        return ask(api + '/locations/getLocations?companyId=' + encodeURIComponent(id));
      })
      .then(function (locations) {
        if (!Array.isArray(locations) || locations.length < 2) return;
        locations.forEach(function (l) {
          var uri = l && typeof l === 'object' ? picture(l) : undefined;
          if (typeof uri !== 'string' || !/^https?:\\/\\/[^\\s]+$/i.test(uri)) return;
          var link = preload('image', uri);
          link.setAttribute('fetchpriority', 'high');
          link.onload = function () {
            pictures[uri] = true;
          };
        });
      })
      .catch(function () {});
  } catch (error) {}
})();`;

type EarlyReplies = Record<string, Promise<string> | undefined>;

/** The reply the page asked for at `url` before the app ran, once; later asks go to the server. */
export function takeEarlyReply(url: string): Promise<string> | undefined {
  const replies = (globalThis as { [EARLY_REPLIES]?: EarlyReplies })[EARLY_REPLIES];
  const reply = replies?.[url];
  if (replies && reply) delete replies[url];
  return reply;
}

/** Whether the page preloaded the picture at `uri` and it has come in (it need not fade in). */
export function loadedEarly(uri: string): boolean {
  const pictures = (globalThis as { [EARLY_PICTURES]?: Record<string, boolean | undefined> })[
    EARLY_PICTURES
  ];
  return pictures?.[uri] === true;
}
