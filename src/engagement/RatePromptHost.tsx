// Draws the rate prompt's dialog at the root of the app, over whichever page asked for it.
import { useHolderState } from '../app/state/StateHolder';
import { RateDialog } from './RateDialog';
import type { RatePrompt } from './RatePrompt';

export function RatePromptHost({ prompt }: { prompt: RatePrompt }) {
  const state = useHolderState(prompt);
  return (
    <RateDialog
      open={state.open}
      message={state.message}
      busy={state.busy}
      onChoose={(choice) => void prompt.choose(choice)}
      onDismiss={() => void prompt.dismiss()}
    />
  );
}
