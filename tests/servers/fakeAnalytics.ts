// A fake of the builder's analytics service: records every request, verifies event signatures
// with the app's own signing function, and answers pings with replies scripted per test. A reply
// that never comes is a test's own route that never answers (a forwarded request cannot hang).
import { isEventSignatureValid } from '../../src/engagement/eventSignature';
import { CORS_HEADERS, type RunningServer, startServer } from './http';

export interface AnalyticsRequest {
  readonly path: string;
  /** The query's parameters in the order they were sent. */
  readonly params: [string, string][];
  readonly query: URLSearchParams;
  /** For events: whether "_s" signs "a" and "t" with the signing key. */
  readonly signatureValid: boolean | null;
}

export interface ScriptedReply {
  readonly status?: number;
  readonly body: string;
  readonly contentType?: string;
  /** The reply comes this much later. */
  readonly delayMs?: number;
}

export interface FakeAnalytics extends RunningServer {
  readonly requests: AnalyticsRequest[];
  pings(): AnalyticsRequest[];
  events(): AnalyticsRequest[];
  /** Replies for the next pings, in order; later pings get the default reply. */
  replyToPings(...replies: ScriptedReply[]): void;
  setDefaultPingReply(reply: ScriptedReply): void;
}

export const JSON_REPLY = (value: unknown): ScriptedReply => ({
  body: JSON.stringify(value),
  contentType: 'application/json',
});

export const HTML_ERROR_PAGE: ScriptedReply = {
  status: 500,
  body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
  contentType: 'text/html',
};

export async function startFakeAnalytics(
  signingKey: string,
  onRequest?: (request: AnalyticsRequest) => void,
): Promise<FakeAnalytics> {
  const requests: AnalyticsRequest[] = [];
  const scripted: ScriptedReply[] = [];
  let fallback: ScriptedReply = JSON_REPLY({});

  const server = await startServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://fake');
    const query = url.searchParams;
    const isEvent = url.pathname === '/v3/event/';
    const request: AnalyticsRequest = {
      path: url.pathname,
      params: [...query.entries()],
      query,
      signatureValid: isEvent ? await isEventSignatureValid(query, signingKey) : null,
    };
    requests.push(request);
    onRequest?.(request);
    const reply: ScriptedReply =
      url.pathname === '/v3/ping/' ? (scripted.shift() ?? fallback) : { body: '', status: 200 };
    if (reply.delayMs !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    }
    res.writeHead(reply.status ?? 200, {
      ...CORS_HEADERS,
      'content-type': reply.contentType ?? 'text/plain',
    });
    res.end(reply.body);
  });

  return {
    ...server,
    requests,
    pings: () => requests.filter((r) => r.path === '/v3/ping/'),
    events: () => requests.filter((r) => r.path === '/v3/event/'),
    replyToPings: (...replies) => void scripted.push(...replies),
    setDefaultPingReply: (reply) => {
      fallback = reply;
    },
  };
}
