// The snack bar of a page: one message at a time, a newer one taking the place of the last.
// Plain elements in the toolkit's look, so that a page needs no toolkit code for it, and a message
// that comes as the network goes (the commonest) needs no code fetched to show.
import { useEffect, useState } from 'react';

import { argbToCss } from '../core/theme/color';
import { SNACK_BAR_BACKGROUND, usePageTheme } from '../core/theme/pageTheme';

export type SnackBarTone = 'neutral' | 'primary' | 'error';

export interface SnackBarMessage {
  /** A new id shows the message anew, even with the same text. */
  readonly id: number;
  readonly text: string;
  /** The languages of the text and the action's label where they are not the page's. */
  readonly lang?: string | undefined;
  readonly tone: SnackBarTone;
  readonly durationMs: number;
  readonly action?: {
    readonly label: string;
    readonly lang?: string | undefined;
    readonly onPress: () => void;
  };
}

const NEUTRAL = { background: argbToCss(SNACK_BAR_BACKGROUND), text: '#ffffff' } as const;

/** Shows the latest message until its time is up, its action is used or Escape is pressed. */
export function SnackBarHost({ message }: { message: SnackBarMessage | null }) {
  const theme = usePageTheme();
  const [dismissedId, setDismissedId] = useState<number | null>(null);
  const open = message !== null && message.id !== dismissedId;
  const id = message?.id;
  const durationMs = message?.durationMs;

  useEffect(() => {
    if (!open || id === undefined) return undefined;
    const timer = setTimeout(() => setDismissedId(id), durationMs);
    // Like the platform's snack bars, a tap elsewhere does not dismiss it; Escape does.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setDismissedId(id);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, id, durationMs]);

  if (!open) return null;
  const tones = {
    neutral: NEUTRAL,
    primary: { background: theme.primary, text: theme.onPrimaryText },
    error: { background: theme.error, text: argbToCss(theme.scheme.onError) },
  } as const;
  const tone = tones[message.tone];
  return (
    <div className="snack-bar-layer" key={message.id}>
      <div
        role="alert"
        data-testid="snackBar"
        className="snack-bar"
        style={{ ...theme.typography.body2, background: tone.background, color: tone.text }}
      >
        <div className="snack-bar-message" lang={message.lang}>
          {message.text}
        </div>
        {message.action !== undefined && (
          <div className="snack-bar-action">
            <button
              type="button"
              className="plain-button press-veil text-button"
              lang={message.action.lang}
              style={{ ...theme.typography.button, color: theme.controls.snackBarAction }}
              onClick={() => {
                setDismissedId(message.id);
                message.action?.onPress();
              }}
            >
              {message.action.label}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

let nextId = 1;

/** A message with a fresh id. */
export function snackBarMessage(fields: Omit<SnackBarMessage, 'id'>): SnackBarMessage {
  return { id: nextId++, ...fields };
}
