// Draws the rate prompt's dialog at the root of the app, over whichever page asked for it. The
// dialog's code is loaded the first time the prompt opens.
import { lazyModule } from '../core/lazyModule';
import { useHolderState } from '../core/state/StateHolder';
import { useLazyModule } from '../core/useLazyModule';
import type { RatePrompt } from './RatePrompt';

const rateDialog = lazyModule(() => import('./RateDialog'));

export function RatePromptHost({ prompt }: { prompt: RatePrompt }) {
  const state = useHolderState(prompt);
  // A prompt that cannot be drawn is put off like one closed without an answer.
  const dialog = useLazyModule(rateDialog, state.open, () => void prompt.dismiss());
  if (dialog === null) return null;
  return (
    <dialog.ThemedRateDialog
      open={state.open}
      message={state.message}
      busy={state.busy}
      onChoose={(choice) => prompt.choose(choice)}
      onDismiss={() => void prompt.dismiss()}
    />
  );
}
