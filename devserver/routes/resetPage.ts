/**
 * The password-reset web page that the app shows in a web view. It is a plain page: no white-label header,
 * no credentials. In development no e-mail leaves the server, so the page only confirms the request.
 */
import type { FastifyInstance } from 'fastify';

import { asBody, textOf } from '../body';

type Palette = Record<string, string>;

/** The brand's colours, and those it shows while the system asks for more contrast. */
export type PageColors = { colors: Palette; contrast: Palette };

/**
 * The page's look: plain black on white, with the brand's main colour (and its text colour) on the button;
 * the brand's high-contrast pair while the system asks for more contrast.
 */
function style({ colors, contrast }: PageColors) {
  return `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #222; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { font-size: 15px; line-height: 1.4; }
  label { display: block; font-size: 14px; margin: 16px 0 6px; }
  input { width: 100%; box-sizing: border-box; font-size: 16px; padding: 10px; border: 1px solid #bbb; border-radius: 6px; }
  button { margin-top: 16px; width: 100%; font-size: 16px; padding: 12px; border: 0; border-radius: 6px; background: ${colors.primary}; color: ${colors.text}; }
  .error { color: #b00020; font-size: 14px; }
  @media (prefers-contrast: more), (forced-colors: active) {
    button { background: ${contrast.primary}; color: ${contrast.text}; font-weight: 600; }
  }
`;
}

function page(colors: PageColors, body: string) {
  return `<!doctype html>
<html lang="sv">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Återställ lösenord</title><style>${style(colors)}</style></head>
<body>${body}</body>
</html>`;
}

function form(colors: PageColors, error?: string) {
  return page(
    colors,
    `
<h1>Återställ lösenord</h1>
<p>Skriv in e-postadressen du registrerade dig med, så skickar vi en länk där du kan välja ett nytt lösenord.</p>
<form method="post" action="reset-password">
  <label for="email">E-post</label>
  <input id="email" name="email" type="email" autocomplete="email" required>
  ${error ? `<p class="error" role="alert">${error}</p>` : ''}
  <button type="submit">Skicka länk</button>
</form>`,
  );
}

const sent = (colors: PageColors) =>
  page(
    colors,
    `
<h1>Kolla din e-post</h1>
<p>Om adressen finns registrerad har vi skickat en länk för att välja ett nytt lösenord. Länken gäller i 24 timmar.</p>`,
  );

/**
 * With default-src 'none' the page can run no script and load no image or font. A new kind of
 * content needs its own directive here, or the browser blocks it.
 */
const HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'cache-control': 'no-store',
};

/** The page in the colours of the brand the server serves (`colors`: its theme's colours by role). */
export function resetPageRoutes(app: FastifyInstance, colors: PageColors) {
  const config = { auth: false, whiteLabel: false };
  app.get('/user/reset-password', { config }, async (_request, reply) =>
    reply.headers(HEADERS).send(form(colors)),
  );
  app.post('/user/reset-password', { config }, async (request, reply) => {
    const email = textOf(asBody(request.body).email).trim();
    // The answer never tells whether the address is registered.
    const html = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)
      ? sent(colors)
      : form(colors, 'Ange en giltig e-postadress.');
    return reply.headers(HEADERS).send(html);
  });
}
