// A fake crash-report ingest: records the envelopes that the real SDK sends.
import { CORS_HEADERS, readBody, type RunningServer, startServer } from './http';

export interface SentryEvent {
  event_id?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: {
    category?: string;
    type?: string;
    level?: string;
    message?: string;
    data?: Record<string, unknown>;
  }[];
}

export interface FakeSentry extends RunningServer {
  readonly events: SentryEvent[];
}

/** Parses an envelope: a header line, then pairs of item header and payload. */
export function parseEnvelope(body: string): { type: string; payload: unknown }[] {
  const lines = body.split('\n').filter((l) => l.trim() !== '');
  const items: { type: string; payload: unknown }[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
    let payload: unknown = lines[i + 1];
    try {
      payload = JSON.parse(lines[i + 1] ?? '');
    } catch {
      // Attachments need not be JSON.
    }
    items.push({ type: header.type ?? 'unknown', payload });
  }
  return items;
}

export async function startFakeSentry(
  onEnvelope?: (items: { type: string; payload: unknown }[]) => void,
): Promise<FakeSentry> {
  const events: SentryEvent[] = [];
  const server = await startServer(async (req, res) => {
    const body = (await readBody(req)).toString('utf8');
    if (req.method === 'POST' && /\/api\/\d+\/envelope\/?/.test(req.url ?? '')) {
      const items = parseEnvelope(body);
      for (const item of items) {
        if (item.type === 'event') events.push(item.payload as SentryEvent);
      }
      onEnvelope?.(items);
    }
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json' });
    res.end('{}');
  });
  return { ...server, events };
}
