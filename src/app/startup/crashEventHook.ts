// The crash client's event hook: a text hint becomes the event's "activity" tag.
import type { CrashEvent } from '../../core/ports';

export function tagActivityFromHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}
