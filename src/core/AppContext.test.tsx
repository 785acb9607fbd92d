import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';

import { NavigatorContext, RouteContext, useBackHandler } from './AppContext';
import { Navigator } from './navigation/Navigator';

function Dialog({ open, onBack }: { open: boolean; onBack: () => void }) {
  useBackHandler(open, () => {
    onBack();
    return true;
  });
  return open ? <div role="dialog" /> : null;
}

describe('useBackHandler', () => {
  const host = document.createElement('div');
  afterEach(() => render(null, host));

  it('takes the back action from the moment its dialog is in the page, before any paint', () => {
    const navigator = new Navigator(() => () => null, '/first');
    navigator.pushNamed('/second');
    const closed: string[] = [];
    // Rendered outside the test library's act, which would run every effect first: a back
    // pressed in the frame that shows the dialog must close the dialog, not the page, through
    // the handler of the render that showed it.
    const draw = (open: boolean, onBack: () => void) =>
      render(
        <NavigatorContext.Provider value={navigator}>
          <RouteContext.Provider value={navigator.top}>
            <Dialog open={open} onBack={onBack} />
          </RouteContext.Provider>
        </NavigatorContext.Provider>,
        host,
      );
    draw(false, () => closed.push('closed dialog'));
    draw(true, () => closed.push('dialog'));
    expect(host.querySelector('[role="dialog"]')).not.toBeNull();

    expect(navigator.pop()).toBe(true);
    expect(closed).toEqual(['dialog']);
    expect(navigator.routes).toHaveLength(2);
  });
});
