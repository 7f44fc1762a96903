// Start-up of a returning customer, run by the host page before the app's code is in:
// the home tab's first requests (the home record, then page 1 of the hot goods) leave at
// once, exactly as the app would send them, and the app adopts their replies
// (src/providers/early-start.ts) rather than sending them again. As soon as the home
// record is in, the first banner's picture is fetched, so that it is ready when the home
// screen shows it. A first launch (the welcome screen comes first) starts nothing.
// The build writes the addresses in (tools/inline-early-start.mjs).
(function () {
  if (!/^https?:$/.test(location.protocol) || !window.fetch || !window.AbortController || __PHONE_APP__) return;
  var api = __API_URL__;
  var pictures = __IMG_URL__;
  var seen;
  try {
    var mark = localStorage.getItem('CapacitorStorage.firstInVELM');
    if (mark === null) return;
    try {
      seen = JSON.parse(mark);
    } catch (e) {
      seen = mark;
    }
  } catch (e) {
    return;
  }
  if (!seen) return;
  var started = {};
  function send(path) {
    var url = api + path;
    var aborter = new AbortController();
    var reply = fetch(url, { method: 'GET', headers: { Accept: 'application/json, text/plain, */*' }, signal: aborter.signal });
    reply.catch(function () {});
    started[url] = { reply: reply, abort: function () { aborter.abort(); } };
    return reply;
  }
  send('/api/index/index')
    .then(function (response) {
      return response.ok ? response.clone().json() : null;
    })
    .then(function (body) {
      var banners = body && (body.code === '0000' || body.code === 0) && body.data && body.data.banner;
      var first = Array.isArray(banners) && banners[0];
      if (first && typeof first.image_url === 'string' && first.image_url) {
        var picture = new Image();
        picture.fetchPriority = 'high';
        picture.src = pictures + first.image_url;
      }
    })
    .catch(function () {});
  send('/api/index/indexhotgoods?page=1&size=10');
  window.lumoraEarlyStart = started;
})();
