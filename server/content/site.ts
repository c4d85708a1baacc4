import type { FastifyInstance } from 'fastify';

// The company's web pages as the in-app web view shows them: plain HTML, phone-sized, with
// telephone and e-mail links that the app hands to other applications.

const PHONE = '+603-2123 4567';
const PHONE_LINK = 'tel:+60321234567';
const EMAIL = 'care@brevak.example';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; margin: 0; color: #222; }
  header { background: #BD0E36; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 22px; }
  main { padding: 16px; line-height: 1.5; }
  nav a { color: #fff; margin-right: 16px; }
  .product { border: 1px solid #ddd; border-radius: 8px; padding: 12px; margin-bottom: 12px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function header(title: string): string {
  return `<header><h1>${title}</h1>
<nav><a id="nav-home" href="/site">Home</a><a id="nav-products" href="/site/products">Products</a></nav>
</header>`;
}

const contact = `<section id="contact">
<h2>Contact us</h2>
<p>Call <a id="call-link" href="${PHONE_LINK}">${PHONE}</a> (Mon&ndash;Sat, 9am&ndash;6pm)<br>
E-mail <a id="mail-link" href="mailto:${EMAIL}">${EMAIL}</a></p>
</section>`;

const products: readonly { name: string; price: string; monthly: string }[] = [
  { name: 'Inverter refrigerator, 420 L', price: '2,899.00', monthly: '135.00' },
  { name: 'Front-load washing machine, 9 kg', price: '1,999.00', monthly: '95.00' },
  { name: '55-inch 4K television', price: '2,499.00', monthly: '118.00' },
  { name: 'Three-seater fabric sofa', price: '1,599.00', monthly: '76.00' },
];

export const sitePages: Readonly<Record<string, string>> = {
  '/site': page(
    'Brevak Malaysia',
    `${header('Brevak Malaysia')}
<main>
<p>Home appliances and furniture on easy monthly instalments, at outlets across Malaysia.</p>
<p>See our <a id="products-link" href="/site/products">products and e-order catalogue</a>.</p>
${contact}
</main>`,
  ),
  '/site/products': page(
    'Brevak products',
    `${header('Products')}
<main>
${products
  .map(
    (p) =>
      `<div class="product"><strong>${p.name}</strong><br>RM ${p.price} or from RM ${p.monthly} a month</div>`,
  )
  .join('\n')}
<p>To order, call <a href="${PHONE_LINK}">${PHONE}</a> or write to
<a href="mailto:${EMAIL}?subject=E-order">${EMAIL}</a>.</p>
<p><a id="home-link" href="/site">Back to the home page</a></p>
</main>`,
  ),
  '/social/page': page(
    'Brevak on social media',
    `${header('Brevak community page')}<main><p>News and promotions from Brevak Malaysia.</p></main>`,
  ),
  '/social/photos': page(
    'Brevak photos',
    `${header('Brevak photos')}<main><p>Photos from our outlets and events.</p></main>`,
  ),
  '/social/videos': page(
    'Brevak videos',
    `${header('Brevak videos')}<main><p>Product demonstrations and adverts.</p></main>`,
  ),
};

export function registerSite(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(sitePages)) {
    app.get(path, (_req, reply) => reply.type('text/html; charset=UTF-8').send(html));
  }
}
