// After every build of a page frame, one rate check is scheduled for the end of that frame.
import { useEffect } from 'react';

import type { BuildContext } from '../core/navigation/BuildContext';
import { RatePrompt } from '../engagement/RatePrompt';

export function useRateCheckAfterEveryBuild(context: BuildContext): void {
  // No dependency list: the effect follows every render of the frame. Duplicates are not
  // removed; the prompt decides for itself.
  useEffect(() => {
    requestAnimationFrame(() => RatePrompt.instance.maybeShow(context));
  });
}
