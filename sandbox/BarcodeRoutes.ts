import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';

/** The edge of the drawn code, in pixels, as the address names it. */
const SIZE = 250;

function noCode(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain').send('No customer id');
}

/**
 * The customer's QR code as the platform draws it: a PNG of the customer id, outside the
 * API and without a token (an image address the app loads directly).
 */
export function registerBarcodeRoutes(app: FastifyInstance): void {
  app.get<{ Params: { customerId: string } }>(`/barcode/codeqr/:customerId/${SIZE}`, async (request, reply) => {
    const id = request.params.customerId;
    if (id === '' || id.length > 100) return noCode(reply);
    const png = await QRCode.toBuffer(id, { type: 'png', width: SIZE, margin: 2 });
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });
  // A guest's address has no id at all; it must not fall through to the web app's page.
  app.get(`/barcode/codeqr//${SIZE}`, async (_request, reply) => noCode(reply));
}
