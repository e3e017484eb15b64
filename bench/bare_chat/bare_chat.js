// The least a page can do with a burst: append each message's text as it arrives and keep the
// newest in view. Connects to `socketOrigin` as the parent whose query the address carries.
/* global io */
const { socketOrigin, ...query } = Object.fromEntries(new URLSearchParams(location.search));
const list = document.getElementById('list');
const socket = io(socketOrigin, { transports: ['websocket'], query });
socket.on('connect', () => {
  window.__connected = true;
});
// Scrolled once a frame: scrolling after each message would lay the page out each time.
let scrollAsked = false;
const scrollToNewest = () => {
  scrollAsked = false;
  list.scrollTop = list.scrollHeight;
};
socket.on('nMsg', (message) => {
  const row = document.createElement('div');
  row.dataset.testid = 'message-text';
  row.textContent = message.ChatText;
  list.appendChild(row);
  if (!scrollAsked) {
    scrollAsked = true;
    requestAnimationFrame(scrollToNewest);
  }
});
