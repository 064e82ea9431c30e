/*
 * Serves two fixed HTML pages, the bridge script they load and the sandbox's pictures. The pages
 * are built once, when the module loads, and the same strings go out for every request; anything
 * that varies, such as the order code, is read in the browser from the page's own address. A
 * button calls a bridge function, which posts the channel name and text to the parent window and
 * does nothing when the page isn't framed.
 */
import type { FastifyInstance } from 'fastify';
import { PICTURE_DIR, pictures } from '../../state/pictures';

// The support and payment pages that the app opens in its web view, and the bridge script they
// include. Plain HTML: no envelope. The pages never see a session token; they talk to the app
// only through the bridge's toasts.

const BRIDGE_JS = `// Bridge of the app's web view: four channels that post a text to the page holding this frame.
(function () {
  var channels = ['ShowInfo', 'ShowToast', 'ShowError', 'ShowSuccess'];
  channels.forEach(function (channel) {
    var send = function (text) {
      if (window.parent === window) return;
      window.parent.postMessage({ channel: channel, text: text == null ? '' : String(text) }, '*');
    };
    // Pages written for channel objects call postMessage on them; others call them directly.
    send.postMessage = send;
    window[channel] = send;
  });
})();
`;

/**
 * Title and body go into the markup without escaping, so pass only fixed text written in this
 * module. The bridge script loads in the head without `defer` or `async`, so its functions exist
 * before any script in the body runs.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: Roboto, Arial, sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; }
  h1 { font-size: 20px; }
  button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 15px; border: 0; border-radius: 6px; background: #3f51b5; color: #fff; }
  .note { color: #666; font-size: 13px; }
</style>
<script src="/pages/bridge.js"></script>
</head>
<body>
${body}
</body>
</html>
`;

/**
 * There is one button for each bridge channel, so the four kinds of message can be tried by hand.
 */
const SUPPORT = page(
  'Customer support',
  `<h1>Customer support</h1>
<p class="note">An agent will answer you shortly. Sandbox desk.</p>
<button id="info" onclick="ShowInfo('Agent is typing')">Info</button>
<button id="toast" onclick="ShowToast('Hello from support')">Toast</button>
<button id="error" onclick="ShowError('Chat is unavailable')">Error</button>
<button id="success" onclick="ShowSuccess('Message sent')">Success</button>
<p class="note" id="session"></p>
<script>
  // The desk identifies nobody: the app gives the page no session.
  document.getElementById('session').textContent =
    typeof window.QarvelToken === 'undefined' ? 'Guest session' : 'Session present';
</script>`,
);

/**
 * The order code travels from the query to the visible text and then into the POST. `textContent`
 * keeps markup in the code from being parsed, and `encodeURIComponent` keeps characters such as
 * "&" from splitting the query. The reply must be JSON with `ok`, and a `message` on refusal; the
 * HTTP status isn't looked at. A network error or a reply that isn't JSON ends in "Payment
 * failed". With `?order=abc`, success reads "Payment submitted: abc"; without an order, just
 * "Payment submitted".
 */
const PAYMENT = page(
  'Payment',
  `<h1>Payment</h1>
<p class="note">Sandbox cashier. Order <span id="order"></span></p>
<button id="pay">Pay now</button>
<button id="cancel" onclick="ShowInfo('Payment cancelled')">Cancel</button>
<script>
  var order = new URLSearchParams(location.search).get('order') || '';
  document.getElementById('order').textContent = order;
  document.getElementById('pay').addEventListener('click', function () {
    // The cashier tells the broker's server that the order is paid.
    fetch('/pages/pay?order=' + encodeURIComponent(order), { method: 'POST' })
      .then(function (answer) { return answer.json(); })
      .then(function (result) {
        if (result.ok) ShowSuccess('Payment submitted' + (order ? ': ' + order : ''));
        else ShowError(result.message);
      })
      .catch(function () { ShowError('Payment failed'); });
  });
</script>`,
);

export function registerPages(app: FastifyInstance) {
  app.get('/pages/support.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(SUPPORT),
  );
  app.get('/pages/payment.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PAYMENT),
  );
  app.get('/pages/bridge.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(BRIDGE_JS),
  );
  // The sandbox's own pictures; a drawing opened on its own runs nothing.
  app.get(`/${PICTURE_DIR}/:name`, async (request, reply) => {
    // The name serves as a lookup key, and an unknown one gives a plain 404.
    const picture = pictures().get((request.params as { name: string }).name);
    if (!picture) return reply.code(404).type('text/plain').send('Not found');
    // `nosniff` holds the browser to the declared type. The policy blocks scripts and outside
    // loads but permits inline styles, which an SVG drawing may need. Browsers may keep a picture
    // for a day (86400 seconds), so a changed drawing under the same name can show up late.
    return reply
      .type(picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=86400')
      .send(picture.bytes);
  });
}
