// The one reading of a web address, for the app's document and for a feed's pages alike: the
// browser's own parser (so the scheme's case does not matter and a port past 65535 is no
// address), and then what that parser lets through but a request would not reach or send.

export type WebScheme = 'https:' | 'http:';

/**
 * The address read, or what it should have been: a phrase that follows "expected" or "must be"
 * ("an https address").
 */
export type WebAddress =
  | { readonly url: URL; readonly expected?: undefined }
  | { readonly url?: undefined; readonly expected: string };

export interface WebAddressOptions {
  /** The schemes allowed; https alone unless told. */
  readonly schemes?: readonly WebScheme[];
  /** The address a relative one is taken from; without it, relative addresses are refused. */
  readonly base?: string;
}

/**
 * Ports a browser never fetches from (the Fetch standard's "bad ports"): an address on one of
 * them fails as if the network were down.
 */
const BAD_PORTS: ReadonlySet<number> = new Set([
  0, 1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
]);

/** Underscores are not in the standard, but browsers reach such hosts. */
const DNS_LABEL = /^(?!-)[a-z0-9_-]{1,63}(?<!-)$/;
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/** Whether the parser's host (already lower case and in ASCII) is one a request can reach. */
function isHost(hostname: string): boolean {
  if (hostname.startsWith('[') || IPV4.test(hostname)) return true;
  const name = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  return name.length <= 253 && name.split('.').every((label) => DNS_LABEL.test(label));
}

/** Reads `text` as a web address of one of the allowed schemes, or says what it should be. */
export function parseWebAddress(text: string, options: WebAddressOptions = {}): WebAddress {
  const schemes = options.schemes ?? ['https:'];
  const scheme = `an ${schemes.map((s) => s.slice(0, -1)).join(' or ')} address`;
  const url = URL.parse(text, options.base);
  if (url === null || !(schemes as readonly string[]).includes(url.protocol)) {
    return { expected: scheme };
  }
  // A request to such an address is refused before it leaves: it would fail as a lost network.
  if (url.username !== '' || url.password !== '') {
    return { expected: `${scheme} without a user name or password, which the app cannot send` };
  }
  if (!isHost(url.hostname)) return { expected: `${scheme} whose host is a host name` };
  if (url.port !== '' && BAD_PORTS.has(Number(url.port))) {
    return { expected: `${scheme} on a port that browsers reach, not ${url.port}` };
  }
  return { url };
}
