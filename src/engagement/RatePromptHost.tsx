// Draws the rate prompt's dialog at the root of the app, over whichever page asked for it. The
// dialog's code is loaded the first time the prompt opens.
import { useEffect, useState } from 'react';

import { lazyModule } from '../app/lazyModule';
import { useHolderState } from '../app/state/StateHolder';
import type { RatePrompt } from './RatePrompt';

const rateDialog = lazyModule(() => import('./RateDialog'));

export function RatePromptHost({ prompt }: { prompt: RatePrompt }) {
  const state = useHolderState(prompt);
  const [dialog, setDialog] = useState(() => rateDialog.loaded());
  useEffect(() => {
    if (!state.open || dialog !== null) return;
    let current = true;
    rateDialog.load().then(
      (loaded) => current && setDialog(loaded),
      // A prompt that cannot be drawn is put off like one closed without an answer.
      () => current && void prompt.dismiss(),
    );
    return () => {
      current = false;
    };
  }, [state.open, dialog, prompt]);
  if (dialog === null) return null;
  return (
    <dialog.ThemedRateDialog
      open={state.open}
      message={state.message}
      busy={state.busy}
      onChoose={(choice) => void prompt.choose(choice)}
      onDismiss={() => void prompt.dismiss()}
    />
  );
}
