// The "Rate app" dialog: the message, scrollable when long, and the three answers. When the
// screen is too small for it all (a large zoom or text size), the dialog scrolls as one: its
// message stays whole rather than squeezed into a box of a line between title and buttons.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useId, useRef } from 'react';

import { refocusTopPage } from '../core/pageFocus';
import { langOf, type TextKey, useTexts } from '../core/strings';
import { ToolkitTheme } from '../core/theme/ToolkitTheme';
import { usePressRepeat, useSinglePress } from '../core/useSinglePress';
import type { RateChoice } from './RatePrompt';

/** Below a phone's narrowest width the dialog gives the screen's edges less of its room. */
const NARROW_SCREEN = '@media (max-width: 319.95px)';
const NARROW_MARGIN_PX = 8;

const paperStyle = {
  overflowY: 'auto',
  [NARROW_SCREEN]: {
    margin: `${NARROW_MARGIN_PX}px`,
    maxWidth: `calc(100% - ${2 * NARROW_MARGIN_PX}px)`,
    maxHeight: `calc(100% - ${2 * NARROW_MARGIN_PX}px)`,
  },
} as const;

const RATE_BUTTONS: readonly { choice: RateChoice; label: TextKey }[] = [
  { choice: 'rate', label: 'rateNow' },
  { choice: 'maybeLater', label: 'rateMaybeLater' },
  { choice: 'noThanks', label: 'rateNoThanks' },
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
  // A tap meant for what was there as the dialog came (a tile's second tap) answers nothing.
  const isPressRepeat = usePressRepeat();
  const texts = useTexts();
  const root = useRef<HTMLDivElement>(null);
  return (
    <Dialog
      ref={root}
      open={open}
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick' || !isPressRepeat()) onDismiss();
      }}
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      // Opened over a page where nothing had the focus, it gives it to the page once gone.
      slotProps={{
        transition: { onExited: () => refocusTopPage(document, root.current) },
        paper: { sx: paperStyle },
      }}
    >
      <DialogTitle id={titleId} lang={langOf(texts, 'rateTitle')}>
        {texts.strings.rateTitle}
      </DialogTitle>
      <DialogContent sx={{ flex: 'none', overflowY: 'visible' }}>
        <Typography id={messageId} variant="body1">
          {message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 1 }}>
        {RATE_BUTTONS.map(({ choice, label }) => (
          <Button
            key={choice}
            lang={langOf(texts, label)}
            disabled={busy}
            onClick={() => void press(() => onChoose(choice))}
          >
            {texts.strings[label]}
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
