// The page side of the app's bridge "techTarnelApp", for web pages that the app shows:
//   <script src="https://<app host>/techTarnelApp.js"></script>
//   const answer = await window.techTarnelApp.callHandler(JSON.stringify({ method: 'getUserInfo', params: null }));
// answer is the map {code, data, msg}. The app answers only pages of the hosts it trusts; for any
// other page the call stays unanswered. Links of other schemes than http(s) (tel:, mailto:, other
// apps) are handed to the app, which asks the user before leaving.
(() => {
  const HANDLER = 'techTarnelApp';
  if (window[HANDLER]) return;
  const app = window.parent !== window ? window.parent : null;
  const waiting = new Map();
  let nextId = 1;

  const post = (message) => app.postMessage({ handler: HANDLER, ...message }, '*');

  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== app || !data || data.handler !== HANDLER || !waiting.has(data.id)) return;
    const resolve = waiting.get(data.id);
    waiting.delete(data.id);
    resolve(data.result);
  });

  window[HANDLER] = {
    /** One JSON text in, the answer map out. */
    callHandler(text) {
      if (!app) return Promise.reject(new Error('techTarnelApp: the page is not shown inside the app'));
      return new Promise((resolve) => {
        const id = nextId++;
        waiting.set(id, resolve);
        post({ id, arg: String(text) });
      });
    },
  };

  if (!app) return;

  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href]');
    if (!link) return;
    let url;
    try {
      url = new URL(link.href, window.location.href);
    } catch {
      return;
    }
    if (['http:', 'https:', 'about:', 'javascript:'].includes(url.protocol)) return;
    event.preventDefault();
    post({ navigate: url.href });
  });

  const sendTitle = () => post({ title: document.title });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', sendTitle);
  else sendTitle();
})();
