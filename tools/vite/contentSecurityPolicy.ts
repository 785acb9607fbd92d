// The Content-Security-Policy of the app's own document, written into the built page as its first
// element, so that it governs everything after it. Scripts come only from the app's origin (the
// page's few inline lines included); nothing is evaluated from text; no plugin objects; the base
// address stays the app's. The packaged pages are shown through `srcdoc`, and such a document
// lives under the policy of the page that holds it: so inline scripts stay allowed, and pictures,
// styles, fonts and media may come from the web, as an article's do. Connections and frames go to
// any web address, since every link of an article loads in the view and the view first asks
// whether its host answers. The development server gets no policy: its module loader needs more.
import type { Plugin } from 'vite';

const WEB = 'https: http:';
/**
 * Schemes a site's link in a frame may name: the browser refuses them itself (the frame has no
 * way out to another app), where a refusal of the policy would put its error in the site's place.
 */
const LINK_SCHEMES = 'pelmorav3: mailto: tel: sms: intent: geo: market: whatsapp:';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-inline'",
  `style-src 'self' 'unsafe-inline' ${WEB}`,
  `img-src 'self' data: blob: ${WEB}`,
  `font-src 'self' data: ${WEB}`,
  `media-src 'self' data: blob: ${WEB}`,
  `connect-src 'self' ${WEB}`,
  `frame-src 'self' data: blob: ${WEB} ${LINK_SCHEMES}`,
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

/** `html` with the policy as the first element of its head. */
export function withContentSecurityPolicy(html: string, policy = CONTENT_SECURITY_POLICY): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) throw new Error('The app page has no head for its security policy');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html) },
  };
}
