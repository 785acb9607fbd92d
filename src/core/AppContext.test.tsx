import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';

import { NavigatorContext, RouteContext, useBackHandler } from './AppContext';
import { Navigator } from './navigation/Navigator';

function OpenDialog({ onBack }: { onBack: () => void }) {
  useBackHandler(true, () => {
    onBack();
    return true;
  });
  return <div role="dialog" />;
}

describe('useBackHandler', () => {
  const host = document.createElement('div');
  afterEach(() => render(null, host));

  it('takes the back action from the moment its dialog is in the page, before any paint', () => {
    const navigator = new Navigator(() => () => null, '/first');
    navigator.pushNamed('/second');
    const closed: string[] = [];
    // Rendered outside the test library's act, which would run every effect first: a back
    // pressed in the frame that shows the dialog must close the dialog, not the page.
    render(
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={navigator.top}>
          <OpenDialog onBack={() => closed.push('dialog')} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>,
      host,
    );
    expect(host.querySelector('[role="dialog"]')).not.toBeNull();

    expect(navigator.pop()).toBe(true);
    expect(closed).toEqual(['dialog']);
    expect(navigator.routes).toHaveLength(2);
  });
});
