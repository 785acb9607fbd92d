// The snack bar of a page: one message at a time, a newer one taking the place of the last.
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

export type SnackBarTone = 'neutral' | 'primary' | 'error';

export interface SnackBarMessage {
  /** A new id shows the message anew, even with the same text. */
  readonly id: number;
  readonly text: string;
  readonly tone: SnackBarTone;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** Shows the latest message until its time is up or its action is used. */
export function SnackBarHost({ message }: { message: SnackBarMessage | null }) {
  const theme = useTheme();
  const [dismissedId, setDismissedId] = useState<number | null>(null);
  const open = message !== null && message.id !== dismissedId;
  const colours = {
    neutral: { background: '#323232', text: '#ffffff' },
    primary: { background: theme.palette.primary.main, text: theme.palette.primary.contrastText },
    error: { background: theme.palette.error.main, text: theme.palette.error.contrastText },
  } as const;
  // Nothing to draw before the first message: the page opens without the toolkit's snack bar.
  if (message === null) return null;
  const tone = colours[message.tone];
  return (
    <Snackbar
      key={message.id}
      open={open}
      autoHideDuration={message.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
        // Like the platform's snack bars, a tap elsewhere does not dismiss it.
        if (reason !== 'clickaway') setDismissedId(message.id);
      }}
    >
      <SnackbarContent
        data-testid="snackBar"
        message={message.text}
        sx={{
          width: '100%',
          background: tone.background,
          color: tone.text,
          whiteSpace: 'pre-line',
        }}
        action={
          message.action === undefined ? undefined : (
            <Button
              size="small"
              onClick={() => {
                setDismissedId(message.id);
                message.action?.onPress();
              }}
              sx={{ color: theme.palette.secondary.main }}
            >
              {message.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

let nextId = 1;

/** A message with a fresh id. */
export function snackBarMessage(fields: Omit<SnackBarMessage, 'id'>): SnackBarMessage {
  return { id: nextId++, ...fields };
}
