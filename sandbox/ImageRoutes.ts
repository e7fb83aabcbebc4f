import type { FastifyInstance } from 'fastify';

/**
 * Stand-in images: every catalogue, store, offer and alert image id gets a
 * drawn placeholder, so the app's image addresses resolve without shipping
 * photographs. Nothing is read from disk, so an id cannot reach a file.
 */
export function registerImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/images/:id', async (request, reply) => {
    const id = request.params.id;
    if (!/^[\w.\- ]{1,120}$/.test(id)) return reply.code(404).send();
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(placeholderSvg(id));
  });
}

function placeholderSvg(id: string): string {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = id
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ')
    .slice(0, 28);
  const escaped = label.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">',
    `<rect width="400" height="300" fill="hsl(${hue}, 55%, 62%)"/>`,
    `<circle cx="200" cy="130" r="70" fill="hsl(${(hue + 40) % 360}, 60%, 80%)"/>`,
    `<text x="200" y="255" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#16073E">${escaped}</text>`,
    '</svg>',
  ].join('');
}
