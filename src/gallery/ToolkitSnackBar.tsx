// The snack bar drawn with the toolkit, in code of its own that is loaded with the first message
// (see SnackBarHost.tsx): one message at a time, a newer one taking the place of the last.
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

import { ToolkitTheme } from '../core/theme/ToolkitTheme';
import type { SnackBarMessage } from './SnackBarHost';

/** In the theme of the page it is drawn on. */
export function ToolkitSnackBar({ message }: { message: SnackBarMessage }) {
  return (
    <ToolkitTheme>
      <ThemedSnackBar message={message} />
    </ToolkitTheme>
  );
}

/** Shows the latest message until its time is up or its action is used. */
function ThemedSnackBar({ message }: { message: SnackBarMessage }) {
  const theme = useTheme();
  const [dismissedId, setDismissedId] = useState<number | null>(null);
  const open = message.id !== dismissedId;
  const colours = {
    neutral: { background: '#323232', text: '#ffffff' },
    primary: { background: theme.palette.primary.main, text: theme.palette.primary.contrastText },
    error: { background: theme.palette.error.main, text: theme.palette.error.contrastText },
  } as const;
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
