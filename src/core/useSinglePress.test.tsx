import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { NavigatorContext, RouteContext } from './AppContext';
import { Navigator } from './navigation/Navigator';
import { DOUBLE_TAP_TIMEOUT_MS } from './singlePress';
import { endPressBursts, noteLanding, usePressRepeat, useSinglePress } from './useSinglePress';

function Control({ onPress }: { onPress: () => void }) {
  const press = useSinglePress();
  return (
    <button type="button" onClick={() => void press(onPress)}>
      open
    </button>
  );
}

/** A control on the navigator's first page, on a clock that stands still. */
function renderOnFirstPage() {
  vi.spyOn(performance, 'now').mockReturnValue(0);
  const navigator = new Navigator(() => () => null, '/first');
  const onPress = vi.fn();
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={navigator.top}>
        <Control onPress={onPress} />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  const press = () => fireEvent.click(screen.getByRole('button'));
  return { navigator, onPress, press };
}

describe('useSinglePress', () => {
  it('holds a control through a repeat press and while another page covers it, not once back', () => {
    const { navigator, onPress, press } = renderOnFirstPage();
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => navigator.pushNamed('/second'));
    press();
    expect(onPress).toHaveBeenCalledTimes(1);

    // Back within the double-tap timeout of the first press: the change of page freed it.
    act(() => {
      navigator.pop();
    });
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("tells a page's own tap whether it repeats the press that acted, while repeats keep coming", () => {
    const { navigator, onPress, press } = renderOnFirstPage();
    // The press opens a page, as a gallery's picture opens the viewer.
    onPress.mockImplementation(() => navigator.pushNamed('/second'));
    const repeats = new Map<string, () => boolean>();
    function Page({ name }: { name: string }) {
      repeats.set(name, usePressRepeat());
      return null;
    }
    const pages = (names: string[]) => (
      <NavigatorContext.Provider value={navigator}>
        {names.map((name) => (
          <Page key={name} name={name} />
        ))}
      </NavigatorContext.Provider>
    );
    const view = render(pages(['below']));
    // Where the finger lands, as the browser tells the window first.
    const land = (x: number, y: number) => noteLanding({ x, y });
    land(100, 200);
    act(() => {
      press();
    });
    view.rerender(pages(['below', 'opened']));

    const now = vi.mocked(performance.now);
    now.mockReturnValue(DOUBLE_TAP_TIMEOUT_MS - 1);
    land(104, 196);
    expect(repeats.get('opened')?.()).toBe(true);
    now.mockReturnValue(2 * DOUBLE_TAP_TIMEOUT_MS - 2);
    land(98, 202);
    expect(repeats.get('below')?.()).toBe(true);
    // A tap that lands on no control prolongs the burst all the same.
    now.mockReturnValue(3 * DOUBLE_TAP_TIMEOUT_MS - 3);
    land(100, 200);
    now.mockReturnValue(4 * DOUBLE_TAP_TIMEOUT_MS - 4);
    land(102, 198);
    expect(repeats.get('below')?.()).toBe(true);
    // A key pressed meanwhile: the tap is no finger's second one.
    noteLanding(null);
    expect(repeats.get('opened')?.()).toBe(false);
    land(104, 196);
    now.mockReturnValue(5 * DOUBLE_TAP_TIMEOUT_MS);
    expect(repeats.get('opened')?.()).toBe(false);
  });
  it("takes a tap after the system's back as a press of its own, however soon and near", () => {
    const { navigator, onPress, press } = renderOnFirstPage();
    onPress.mockImplementation(() => navigator.pushNamed('/second'));
    let isRepeat: () => boolean = () => true;
    function Below() {
      isRepeat = usePressRepeat();
      return null;
    }
    render(
      <NavigatorContext.Provider value={navigator}>
        <Below />
      </NavigatorContext.Provider>,
    );
    noteLanding({ x: 100, y: 200 });
    act(() => {
      press();
    });
    vi.mocked(performance.now).mockReturnValue(DOUBLE_TAP_TIMEOUT_MS / 3);
    act(() => {
      endPressBursts();
      navigator.pop();
    });
    vi.mocked(performance.now).mockReturnValue(DOUBLE_TAP_TIMEOUT_MS / 2);
    noteLanding({ x: 110, y: 190 });
    expect(isRepeat()).toBe(false);
    act(() => {
      press();
    });
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
