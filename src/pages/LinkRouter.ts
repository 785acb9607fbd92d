// In-app links: a navigation inside web content to the app's own scheme opens the named page on
// top of the current one; every other navigation is left to the web view.
import { findPageEntry } from '../core/config/lookup';
import type { AppConfig, PageConfig } from '../core/config/types';
import type { BuildContext } from '../core/navigation/BuildContext';
import type { NavigationGate } from '../core/navigation/NavigationGate';
import { developerLog, log } from '../core/output';
import type { NavigationDecision } from '../core/ports';

export const APP_SCHEMES = ['pelmoraV3://', 'pelmorav3://'] as const;

export type LinkDecision =
  | { readonly answer: 'allow' }
  /** `open` is the page to open, or null when the link names no configured page. */
  | { readonly answer: 'cancel'; readonly open: PageConfig | null };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The URL as a URI parser writes it back: scheme and host in lower case, nothing else touched.
 * Browsers keep the case of a custom scheme's host, so it is lowered here.
 */
export function lowerSchemeAndHost(url: string): string {
  const match = SCHEME.exec(url);
  if (match === null) return url;
  const scheme = (match[1] ?? '').toLowerCase();
  const rest = url.slice(match[0].length);
  if (!rest.startsWith('//')) return `${scheme}:${rest}`;
  const afterSlashes = rest.slice(2);
  const authorityEnd = afterSlashes.search(/[/?#]/);
  const authority = authorityEnd < 0 ? afterSlashes : afterSlashes.slice(0, authorityEnd);
  const tail = afterSlashes.slice(authority.length);
  const at = authority.lastIndexOf('@');
  const userInfo = authority.slice(0, at + 1);
  // The port is digits, so lowering host and port together changes only the host.
  const hostAndPort = authority.slice(at + 1).toLowerCase();
  return `${scheme}://${userInfo}${hostAndPort}${tail}`;
}

/** True when the text starts with the app's scheme, in either spelling. */
export function isAppLink(text: string): boolean {
  return APP_SCHEMES.some((scheme) => text.startsWith(scheme));
}

/**
 * The route an app link names: "/" and the text between the first "://" and the next one (or the
 * end). Nothing is trimmed or decoded, so a trailing "/" or a query names no page.
 */
export function linkedRouteName(text: string): string {
  return `/${text.split('://')[1] ?? ''}`;
}

/** The decision for one navigation, from its URL alone. */
export function decideLink(url: string | null | undefined, appConfig: AppConfig): LinkDecision {
  if (url === null || url === undefined || url === '') return { answer: 'allow' };
  const text = lowerSchemeAndHost(url);
  if (!isAppLink(text)) return { answer: 'allow' };
  const entry = findPageEntry(appConfig, linkedRouteName(text));
  return { answer: 'cancel', open: entry?.config ?? null };
}

/**
 * Answers one navigation request of a web view and, for a link to a configured page, starts
 * opening it through the gate (not awaited). A failure while resolving or opening goes to the
 * developer log and lets the web view handle the link itself.
 */
export function routeLink(
  url: string | null | undefined,
  context: BuildContext,
  gate: Pick<NavigationGate, 'openPage'>,
): NavigationDecision {
  try {
    const decision = decideLink(url, context.appConfig);
    if (decision.answer === 'cancel' && decision.open !== null) {
      gate.openPage(context, decision.open);
    }
    return decision.answer;
  } catch (error) {
    developerLog(String(error));
    log.warn(`In-app link ${url} could not be followed`, error);
    return 'allow';
  }
}
