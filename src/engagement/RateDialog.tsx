// The "Rate app" dialog: the message, scrollable when long, and the three answers.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useId } from 'react';

import { ToolkitTheme } from '../core/theme/ToolkitTheme';
import { useSinglePress } from '../core/useSinglePress';
import type { RateChoice } from './RatePrompt';
import { RATE_DIALOG_TITLE } from './RatePrompt';

export const RATE_BUTTONS: readonly { choice: RateChoice; label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'maybeLater', label: 'MAYBE LATER' },
  { choice: 'noThanks', label: 'NO THANKS' },
];

export interface RateDialogProps {
  readonly open: boolean;
  readonly message: string;
  readonly busy: boolean;
  /** Settles once the choice has been saved and the dialog closed. */
  readonly onChoose: (choice: RateChoice) => Promise<void> | void;
  /** Closed without a button: a tap outside or the back action. */
  readonly onDismiss: () => void;
}

export function RateDialog({ open, message, busy, onChoose, onDismiss }: RateDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const press = useSinglePress();
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <DialogTitle id={titleId}>{RATE_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <Typography id={messageId} variant="body1">
          {message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 1 }}>
        {RATE_BUTTONS.map(({ choice, label }) => (
          <Button key={choice} disabled={busy} onClick={() => void press(() => onChoose(choice))}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** The dialog in the theme of where it is drawn (the app's, at the root). */
export function ThemedRateDialog(props: RateDialogProps) {
  return (
    <ToolkitTheme>
      <RateDialog {...props} />
    </ToolkitTheme>
  );
}
