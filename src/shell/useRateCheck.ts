// After every build of a page frame, one rate check is scheduled for the end of that frame.
import { useEffect } from 'react';

import type { BuildContext } from '../core/navigation/BuildContext';
import type { Route } from '../core/navigation/Navigator';
import { useRatePrompt } from '../engagement/EngagementContext';
import type { RatePrompt } from '../engagement/RatePrompt';

function checkAfterFrame(prompt: RatePrompt, context: BuildContext): void {
  requestAnimationFrame(() => prompt.maybeShow(context));
}

export function useRateCheckAfterEveryBuild(context: BuildContext, route: Route): void {
  const prompt = useRatePrompt();
  // No dependency list: the effect follows every render of the frame. Duplicates are not
  // removed; the prompt decides for itself.
  useEffect(() => checkAfterFrame(prompt, context));
  // A page that comes to the top or leaves it would be built again by the platform's navigator;
  // here it is not drawn again (that would cost back its first frame), so it checks as if built.
  useEffect(() => {
    const { navigator } = context;
    let isTop = navigator.isTop(route);
    return navigator.subscribe((routes) => {
      if (!routes.some((r) => r.id === route.id)) return;
      const nowTop = navigator.isTop(route);
      if (nowTop === isTop) return;
      isTop = nowTop;
      checkAfterFrame(prompt, context);
    });
  }, [prompt, context, route]);
}
