// The host page of framed page text, as it is served (public/frame.html, and with its policy in
// the export). Not part of the app's bundle: the export and a test read it.
import { HOST } from './frame';

// The host page: it works only as a sandbox of no origin inside another page, takes the page text
// from that page alone, once, and draws it in a frame of its own (also of no origin), whose loads
// and messages it reports. Kept equal to public/frame.html by a test; the export adds its policy.
const HOST_SCRIPT = `(function () {
  if (self.origin !== 'null' || window.parent === window) return;
  var app = window.parent;
  var host = ${JSON.stringify(HOST)};
  var shown = null;
  var loads = 0;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source === app) {
      if (shown || !data || data.type !== host.page || typeof data.html !== 'string') return;
      shown = document.createElement('iframe');
      shown.setAttribute('sandbox', 'allow-scripts');
      shown.setAttribute('title', 'Web page');
      if (data.scroll === false) shown.setAttribute('scrolling', 'no');
      shown.addEventListener('load', function () {
        loads += 1;
        app.postMessage({ type: loads === 1 ? host.loaded : host.left }, '*');
      });
      shown.srcdoc = data.html;
      document.body.appendChild(shown);
    } else if (shown && event.source === shown.contentWindow) {
      app.postMessage({ type: host.message, data: data }, '*');
    }
  });
  app.postMessage({ type: host.ready }, '*');
})();`;

export const FRAME_HOST_PAGE = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<title>Web page</title>
<style>html,body{margin:0;height:100%;background:transparent}iframe{display:block;border:0;width:100%;height:100%;background:transparent}</style>
</head>
<body>
<script>${HOST_SCRIPT}</script>
</body>
</html>
`;
