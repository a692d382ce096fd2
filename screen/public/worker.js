// Heartbeat of the display websocket: at most one timer; "start" (re)starts it, "stop" clears it, and every 40 s
// a tick goes to the page, which pings the service over its socket.
const PERIOD_MS = 40000;
let timer = null;

function stop() {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

self.onmessage = (event) => {
  const message = event.data || {};
  if (message.class !== 'ping') return;
  if (message.route === 'start') {
    stop();
    timer = setInterval(() => self.postMessage({ class: 'ping', route: 'ping' }), PERIOD_MS);
  } else if (message.route === 'stop') {
    stop();
  }
};
