/**
 * Each burst message's delivery to the page's socket, and each frame's newest message in view.
 * A string, so no helper of the TypeScript runner ends up in the page.
 */
export const burstClock = `(() => {
  const delivered = (window.__burstDelivered = {});
  const frames = (window.__burstFrames = []);
  const Native = window.WebSocket;
  window.WebSocket = function (url, protocols) {
    const ws = protocols === undefined ? new Native(url) : new Native(url, protocols);
    ws.addEventListener('message', (e) => {
      if (typeof e.data !== 'string' || !e.data.startsWith('42["nMsg"')) return;
      const m = /burst (\\d+)/.exec(e.data);
      if (m && delivered[m[1]] === undefined) delivered[m[1]] = performance.now();
    });
    return ws;
  };
  window.WebSocket.prototype = Native.prototype;
  Object.assign(window.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  // A resize observer's callback runs after every animation frame callback and the layout, just
  // before the paint: what it sees is what that frame shows.
  const tick = document.createElement('div');
  tick.style.cssText = 'position:fixed;left:0;top:0;height:1px;visibility:hidden';
  let odd = false;
  const look = () => {
    const list = document.querySelector('[data-testid="conversation-message-list"]');
    if (!list || !window.__burstWatch) return;
    const view = list.getBoundingClientRect();
    // The highest number in view: rows by number, highest first, measured until one is in view
    // (the watch's own work stays small, it runs in every frame before the paint).
    const found = [];
    for (const el of list.querySelectorAll('[data-testid="message-text"]')) {
      const m = /^burst (\\d+)$/.exec(el.textContent || '');
      if (m) found.push([Number(m[1]), el]);
    }
    found.sort((a, b) => b[0] - a[0]);
    let newest = 0;
    for (const [n, el] of found) {
      const r = el.getBoundingClientRect();
      if (r.bottom > view.top && r.top < view.bottom) {
        newest = n;
        break;
      }
    }
    frames.push([performance.now(), newest]);
  };
  new ResizeObserver(look).observe(tick);
  const flip = () => {
    odd = !odd;
    tick.style.width = odd ? '1px' : '2px';
    requestAnimationFrame(flip);
  };
  const start = () => {
    document.body.appendChild(tick);
    requestAnimationFrame(flip);
  };
  if (document.body) start();
  else addEventListener('DOMContentLoaded', start);
})();`;
