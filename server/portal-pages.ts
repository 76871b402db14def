import type { FastifyInstance, FastifyReply } from 'fastify';

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain page that shows what it received, so tests can read what the app sent. */
function echoPage(
  reply: FastifyReply,
  title: string,
  path: string,
  fields: [string, string][],
): FastifyReply {
  const rows = fields.map(
    ([k, v]) =>
      `<tr><th scope="row">${escapeHtml(k)}</th><td data-field="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`,
  );
  return reply.type('text/html; charset=utf-8')
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1><p data-path>${escapeHtml(path)}</p><table>${rows.join('')}</table></body></html>`);
}

function queryFields(url: string): [string, string][] {
  return [...new URL(url, 'http://stand-in').searchParams.entries()];
}

/** The insurer's portal and public site pages that the app links to, on the stand-in's own origin. */
export async function mountPortalPages(root: FastifyInstance): Promise<void> {
  // In a scope of its own, so the form parser serves only these pages.
  await root.register(async (app) => portalRoutes(app));
}

function portalRoutes(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, [...new URLSearchParams(String(body)).entries()]);
    },
  );
  const formPost =
    (title: string) => async (request: { body: unknown; url: string }, reply: FastifyReply) => {
      const fields = Array.isArray(request.body) ? (request.body as [string, string][]) : [];
      return echoPage(reply, title, request.url, fields);
    };
  app.post('/portal/vehicle/quick-info-mobile', formPost('Vehicle quick info'));
  app.post('/portal/policy/vant-renwal-mobile', formPost('Policy renewal'));
  const page = (title: string) => async (request: { url: string }, reply: FastifyReply) =>
    echoPage(
      reply,
      title,
      new URL(request.url, 'http://stand-in').pathname,
      queryFields(request.url),
    );
  app.get('/portal/', page('OLVAN-Sarne portal'));
  app.get('/portal/policy-download', page('Policy download'));
  app.get('/portal/policy/vant-renwal-mobile', page('Policy renewal'));
  app.get('/portal/:product', page('Buy insurance'));
  app.get('/vantwebportal/quote_index.jsp', page('Health quote'));
  app.get('/renew-policy', page('Renew policy'));
}
