import type { FastifyInstance, FastifyReply } from 'fastify';

import { orders } from './data/orders';
import type { SandboxState } from './SandboxState';

/** The app's card payment return address, exactly as its place-order request names it. */
export const PAYMENT_RETURN_URL = 'https://mealoro://callback';

/** How long the payment's intermediate page shows before it sends the customer back. */
export const PROCESSING_MS = 800;

export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A value for a script: JSON, with "<" escaped so it cannot end the script element. */
const scriptValue = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

export const returnAddress = (success: boolean, orderId: string): string =>
  `${PAYMENT_RETURN_URL}?success=${success}&OrderID=${encodeURIComponent(orderId)}`;

/** A whole page of the sandbox's own look, with the page's own style lines. */
export function htmlDocument(title: string, style: readonly string[], body: string): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>',
    'body{font-family:sans-serif;margin:0;padding:24px;color:#16073E;background:#F6F4FA}',
    ...style,
    '</style></head><body>',
    body,
    '</body></html>',
  ].join('\n');
}

function page(title: string, body: string): string {
  return htmlDocument(
    title,
    [
      'h1{font-size:22px}.actions{display:flex;gap:16px;margin-top:32px}',
      'a.button{flex:1;text-align:center;padding:14px;border-radius:8px;text-decoration:none;font-weight:700}',
      '#pay{background:#16073E;color:#fff}#decline{background:#fff;color:#16073E;border:1px solid #16073E}',
    ],
    body,
  );
}

function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

const unknownOrder = (reply: FastifyReply) =>
  sendPage(reply, page('Card payment', '<h1>This payment has no order.</h1>'), 404);

/**
 * The web pages the app shows in its web view: the card payment page of an order that
 * asked for one, with "Pay" (through an intermediate page whose delayed script goes to the
 * return address) and "Decline" (a link to it, which also cancels the order), and the
 * courier's tracking page of a quote. The return address is reached by navigations only,
 * never by a redirect answer, which a browser frame could not see.
 */
export function registerPaymentPages(app: FastifyInstance, state: SandboxState): void {
  const store = orders(state);

  app.get<{ Querystring: { OrderID?: string } }>('/sandbox/card-payment', async (request, reply) => {
    const orderId = request.query.OrderID ?? '';
    const order = store.find(orderId);
    if (order === undefined) return unknownOrder(reply);
    const total = typeof order.TotalCost === 'number' ? order.TotalCost.toFixed(2) : '';
    const processing = `/sandbox/card-payment/processing?OrderID=${encodeURIComponent(orderId)}`;
    const decline = `/sandbox/card-payment/decline?OrderID=${encodeURIComponent(orderId)}`;
    return sendPage(
      reply,
      page(
        'Card payment',
        [
          '<h1>Mealoro test payments</h1>',
          `<p>${escapeHtml(String(order.StoreName ?? ''))}</p>`,
          `<p id="total">Amount due: £${escapeHtml(total)}</p>`,
          '<p>No card is charged: this page stands in for the payment provider.</p>',
          '<div class="actions">',
          `<a id="pay" class="button" href="${escapeHtml(processing)}">Pay</a>`,
          `<a id="decline" class="button" href="${escapeHtml(returnAddress(false, orderId))}">Decline</a>`,
          '</div>',
          // The app stops the navigation to the return address, so the decline is told on the side.
          `<script>document.getElementById('decline').addEventListener('click', function () {`,
          `  navigator.sendBeacon(${scriptValue(decline)});`,
          '});</script>',
        ].join('\n'),
      ),
    );
  });

  app.get<{ Querystring: { OrderID?: string } }>('/sandbox/card-payment/processing', async (request, reply) => {
    const orderId = request.query.OrderID ?? '';
    if (store.find(orderId) === undefined) return unknownOrder(reply);
    return sendPage(
      reply,
      page(
        'Processing payment',
        [
          '<h1 id="processing">Processing your payment…</h1>',
          `<script>setTimeout(function () { window.location.href = ${scriptValue(returnAddress(true, orderId))}; }, ${PROCESSING_MS});</script>`,
        ].join('\n'),
      ),
    );
  });

  app.post<{ Querystring: { OrderID?: string } }>('/sandbox/card-payment/decline', async (request, reply) => {
    const cancelled = store.cancel(request.query.OrderID ?? '');
    return reply.code(cancelled ? 204 : 404).send();
  });

  app.get<{ Params: { quoteId: string } }>('/sandbox/track/:quoteId', async (request, reply) => {
    const quoteId = request.params.quoteId;
    return sendPage(
      reply,
      page(
        'Courier tracking',
        [
          '<h1 id="courier">Your courier is on the way</h1>',
          `<p>Delivery ${escapeHtml(quoteId)}: the rider is about 10 minutes away.</p>`,
        ].join('\n'),
      ),
    );
  });
}
