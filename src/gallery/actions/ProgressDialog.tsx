// The modal progress dialog of the share and wallpaper flows: a spinner and one message, closed
// neither by a tap outside nor by the back action.
import { CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';

import { useBackHandler } from '../../core/AppContext';

export interface ProgressDialogControl {
  /** Shows the dialog and waits until it is shown, does the work, hides it and waits again. */
  /** `lang`: the message's language where it is not the page's. */
  run<T>(message: string, work: () => Promise<T>, lang?: string): Promise<T>;
  readonly element: ReactNode;
}

export function useProgressDialog(): ProgressDialogControl {
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [messageLang, setMessageLang] = useState<string | undefined>(undefined);
  const onShown = useRef<(() => void) | null>(null);
  const onHidden = useRef<(() => void) | null>(null);
  const messageId = useId();

  // While it is up, the back action is swallowed.
  useBackHandler(open, () => true);

  const run = useCallback(
    async <T,>(text: string, work: () => Promise<T>, lang?: string): Promise<T> => {
      await new Promise<void>((resolve) => {
        onShown.current = resolve;
        setMessage(text);
        setMessageLang(lang);
        setOpen(true);
      });
      try {
        return await work();
      } finally {
        await new Promise<void>((resolve) => {
          onHidden.current = resolve;
          setOpen(false);
        });
      }
    },
    [],
  );

  const element = (
    <Dialog
      open={open}
      // Neither a tap outside nor the Escape key closes it.
      onClose={() => undefined}
      aria-labelledby={messageId}
      slotProps={{
        transition: {
          onEntered: () => onShown.current?.(),
          onExited: () => onHidden.current?.(),
        },
      }}
    >
      <DialogContent dir="ltr" data-testid="progressDialog">
        <div style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
          {/* The dialog is named after its message; the spinner adds nothing to it. */}
          <CircularProgress aria-hidden />
          <Typography id={messageId} lang={messageLang} variant="body1">
            {message}
          </Typography>
        </div>
      </DialogContent>
    </Dialog>
  );
  return { run, element };
}
