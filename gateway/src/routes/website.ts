/*
 * Serves simple HTML pages at fixed addresses, most of them under /www/ plus one sign-in page
 * outside it. The page table is plain data; at registration websiteRoutes walks it, and servePage
 * turns an entry into finished HTML and binds that to a GET route. Requests then get the prepared
 * string with no lookup or rendering. No simulator state is involved, so a reset leaves these
 * pages as they are. The addresses lie outside /api/, so the server's hook asks for no gateway
 * token, though it still records the requests and may apply a fault to them.
 */
import type { FastifyInstance } from 'fastify';

/** A page of the maker's web site that the app opens in its browser; the stand-in shows its title. */
export interface WebsitePage {
  /** Under "/www/". */
  path: string;
  /**
   * Shown twice, as the document title and as the page's heading, so a test can recognise the page
   * by either.
   */
  title: string;
  /**
   * Plain text, not HTML: it is escaped before it goes into the page, so a tag written here would
   * appear literally.
   */
  text: string;
}

/** Linked both under the content folder and at the site's short address. */
const CITY_INSPECTION: WebsitePage = {
  path: 'us/en/home/partners/retail-electric-providers/city-inspection-requirements.html',
  title: 'City Inspection Requirements',
  text: 'Inspection requirements of the cities Zelvo serves.',
};

/**
 * Paths must be unique once decoded, because Fastify throws when the same method and URL are
 * registered twice, and the server would then fail to build. That is why the city-inspection page,
 * wanted at two addresses, is spread into a second entry with the content/zelvowww/ prefix. The
 * generated groups multiply out: the news block alone yields 7 sections × 2 languages × 4 articles
 * = 56 pages, such as news/safety/es/article-3.html. Paths may hold percent escapes, as the
 * guidelines PDF does, since they are decoded on registration.
 */
export const WEBSITE_PAGES: readonly WebsitePage[] = [
  {
    path: 'ola/electrician',
    title: 'Electrician sign-up',
    text: 'Create your Zelvo web account to use the Electrician Portal.',
  },
  {
    path: 'survey/electrician-feedback',
    title: 'Electrician Portal feedback',
    text: 'Tell us how the Electrician Portal works for you.',
  },
  {
    path: 'content/zelvowww/us/en/home/constructionanddevelopment/new-construction.html',
    title: 'New Construction Resources',
    text: 'Resources for builders and electricians working on new construction.',
  },
  {
    path: 'solar',
    title: 'Solar Distributed Generation',
    text: 'Connecting solar and generators to the Zelvo system.',
  },
  { ...CITY_INSPECTION, path: `content/zelvowww/${CITY_INSPECTION.path}` },
  {
    path: 'content/dam/zelvowww/documents/electric-service-guidelines/Electric%20Service%20Guidelines%202021.pdf',
    title: 'Electric Service Guidelines',
    text: 'The Electric Service Guidelines document.',
  },
  {
    path: 'content/dam/zelvowww/documents/tree-safety/rootwise-brochure.pdf',
    title: 'Rootwise brochure',
    text: 'Choosing and planting trees near power lines.',
  },
  ...[
    ['', 'New Construction Portal'],
    ['new-service/residential-request', 'Residential service request'],
    ['new-service/commercial-request', 'Commercial service request'],
    ['new-service/multi-family-request', 'Multi-family service request'],
    ['new-service/new-subdivision-request', 'Subdivision service request'],
  ].map(([page, title]) => ({ path: `newconstructionportal/${page}`, title, text: 'Sign in to request new service.' })),
  {
    path: 'us/en/home/constructionanddevelopment/new-construction.html',
    title: 'Developer Resources',
    text: 'Resources for developers of new construction.',
  },
  CITY_INSPECTION,
  {
    path: 'us/es/home/constructionanddevelopment/new-construction.html',
    title: 'Recursos para desarrolladores',
    text: 'Recursos para desarrolladores de nuevas construcciones.',
  },
  { path: 'streetlights', title: 'Report a Street Light Issue', text: 'Tell us which street light is out.' },
  { path: 'us/en/home/outage-weather.html', title: 'Storm Center', text: 'Outages and weather in the Zelvo area.' },
  {
    path: 'content/zelvowww/us/en/home/about-us/regulatory/tariffs-rate-schedules.html',
    title: 'Tariffs and Rate Schedules',
    text: 'The tariffs and rate schedules of Zelvo.',
  },
  {
    path: 'content/zelvowww/us/es/home/about-us/regulatory/tariffs-rate-schedules.html',
    title: 'Tarifas',
    text: 'Las tarifas de Zelvo.',
  },
  { path: 'content/dam/nuance/mobileChat.html', title: 'Chat with Zelvo', text: 'An agent will be with you shortly.' },
  { path: 'ev', title: 'Electric Vehicles', text: 'Charging an electric vehicle on the Zelvo system.' },
  {
    path: 'content/zelvowww/us/en/home/smart-energy/electric-vehicles/ev-session-request-form.html',
    title: 'EV session request',
    text: 'Ask for an electric-vehicle information session.',
  },
  {
    path: 'content/zelvowww/us/en/home/smart-energy/electric-vehicles/ev-news-letter-form.html',
    title: 'EV newsletter',
    text: 'Sign up for the electric-vehicle newsletter.',
  },
  // The app's own terms, privacy policy and alerts pages, and the solar page of the smart-energy notice.
  {
    path: 'SitePages/AppTermsOfUse.aspx',
    title: 'MyZelvo Terms & Conditions',
    text: 'The terms of use of the MyZelvo app.',
  },
  {
    path: 'ES/SitePages/AppTermsOfUse.aspx',
    title: 'Términos y condiciones de MyZelvo',
    text: 'Los términos de uso de la aplicación MyZelvo.',
  },
  { path: 'SitePages/PrivacyPolicy.aspx', title: 'Privacy Policy', text: 'How Zelvo handles your information.' },
  {
    path: 'ES/SitePages/privacypolicy.aspx',
    title: 'Política de privacidad',
    text: 'Cómo Zelvo trata su información.',
  },
  { path: 'SitePages/MyZelvoAlerts.aspx', title: 'MyZelvo Alerts', text: 'Outage alerts by text, e-mail and phone.' },
  {
    path: 'content/zelvowww/us/en/home/smart-energy/renewables-solar-and-more/residential-small-commercial-thinking-about-solar.html',
    title: 'Thinking about solar?',
    text: 'What to know before putting solar panels on a home or small business.',
  },
  // The energy-efficiency programme's pages.
  ...[
    'idea-proposals',
    'contractor',
    'home-efficiency',
    'weatherization',
    'residentialsolar',
    'retail-products',
    'residential-demand-response-get-started',
    'new-homes',
    'multifamily',
    'cstore_grocery',
    'foodservice',
    'schools',
    'retail',
    'manufacturer',
    'healthcare',
    'office',
    'small-business',
    'commercial-midstream',
  ].map((page) => ({ path: `wattlyne/pages/${page}`, title: 'Energy efficiency programmes', text: page })),
  // The news strip's articles: four per section and language.
  ...['feature', 'voltbrook', 'energyEfficiency', 'innovation', 'safety', 'community', 'newsroom'].flatMap((section) =>
    ['en', 'es'].flatMap((lang) =>
      [1, 2, 3, 4].map((n) => ({
        path: `news/${section}/${lang}/article-${n}.html`,
        title: `Zelvo news: ${section} ${n}`,
        text: 'A news article of the Zelvo web site.',
      })),
    ),
  ),
];

/** The statewide smart-meter portal's sign-in page, a stand-in outside the web site. */
const SMART_METER_PORTAL_LOGIN: WebsitePage = {
  path: 'smt/login',
  title: 'Smart Meter Tarvania sign-in',
  text: 'Sign in with your ESI ID and meter number.',
};

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, so "Terms & Conditions" becomes "Terms &#38; Conditions". One pass over the original
 * text means the ampersands it inserts are not escaped again, which chained replacements in the
 * wrong order would do.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Builds the page from title and text alone; the path does not appear in it. Any further field put
 * into the template needs escapeHtml as well, since the template itself escapes nothing.
 */
export function websitePageHtml(page: WebsitePage): string {
  // The doctype follows the backtick directly so that it is the very first thing in the response.
  // The page refers to no script, style sheet or image, which lets it work under the strict policy
  // servePage sends.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title></head>
<body><main><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p>
<p>Simulated web-site page.</p></main></body>
</html>
`;
}

/** Serves one stand-in page at `url`, with nothing it may load or run. */
function servePage(app: FastifyInstance, url: string, page: WebsitePage): void {
  // Rendered once, when the route is registered, so changing the page object afterwards does not
  // alter what is served.
  const html = websitePageHtml(page);
  // The charset is spelled out because titles and texts contain accented letters, as in "Política
  // de privacidad". With default-src 'none' the browser refuses scripts, styles and images, so
  // anything of that kind added to the template would stay without effect until this header
  // changes too.
  app.get(url, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('content-security-policy', "default-src 'none'").send(html),
  );
}

/** The web-site stand-in: simple pages at the addresses the portal links to. */
export async function websiteRoutes(app: FastifyInstance): Promise<void> {
  for (const page of WEBSITE_PAGES) {
    // Fastify's router matches against the decoded request path, so the route has to be registered
    // decoded. "Electric%20Service%20Guidelines%202021.pdf" is bound as "Electric Service
    // Guidelines 2021.pdf"; bound with its escapes, a link to it would end in a 404.
    servePage(app, `/www/${decodeURI(page.path)}`, page);
  }
  // Bound at /smt/login, without the /www/ prefix, and kept out of WEBSITE_PAGES, so code that
  // walks that list does not come across it.
  servePage(app, `/${SMART_METER_PORTAL_LOGIN.path}`, SMART_METER_PORTAL_LOGIN);
}
