// The page side of the app's web bridge, as the service's pages carry it: messages to the app are
// the links of its scheme, posted to the parent; the app's answers call a global page function.
(function () {
  var appOrigin = location.origin;
  window.tvqSend = function (link) {
    if (window.parent && window.parent !== window) window.parent.postMessage(link, appOrigin);
  };
  window.tvqSendJson = function (func, id, payload) {
    window.tvqSend('vantyxh5://json-' + func + '/' + id + '?' + encodeURIComponent(JSON.stringify(payload)));
  };
  addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== appOrigin) return;
    var d = e.data;
    if (!d || d.type !== 'vantyx-h5-call' || typeof window[d.fn] !== 'function') return;
    window[d.fn](d.arg);
  });
  addEventListener('load', function () {
    var title = document.body.getAttribute('data-title');
    if (title) window.tvqSend('vantyxh5://pageTitle/0?title=' + encodeURIComponent(title));
  });
})();
