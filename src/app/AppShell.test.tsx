import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { NavigatorContext, RouteContext, useRoute } from '../core/AppContext';
import { Navigator } from '../core/navigation/Navigator';
import { usePageStartRef } from '../core/pageFocus';
import { stringsFor } from '../core/strings';
import { AppShell, PAGE_TRANSITION_MS } from './AppShell';

function Counted({ mounts }: { mounts: string[] }) {
  useState(() => mounts.push('mounted'));
  return <p>counted page</p>;
}

function Broken(): never {
  throw new Error('render failure');
}

function renderShell(navigator: Navigator) {
  return render(
    <NavigatorContext.Provider value={navigator}>
      <AppShell navigator={navigator} />
    </NavigatorContext.Provider>,
  );
}

describe('AppShell', () => {
  it('draws a page below once, however often the stack above it changes', () => {
    const renders: string[] = [];
    function Home() {
      renders.push('home');
      return <p>home page</p>;
    }
    const navigator = new Navigator(
      (name) => (name === '/home' ? () => <Home /> : () => <p>{name}</p>),
      '/home',
    );
    renderShell(navigator);
    act(() => navigator.pushNamed('/first'));
    act(() => navigator.pushNamed('/second'));
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('home page')).toBeDefined();
    expect(renders).toEqual(['home']);
  });

  it('keeps pages below mounted and inert, and a broken page offers the way back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new Navigator(
      (name) =>
        name === '/home'
          ? () => <p>home page</p>
          : name === '/broken'
            ? () => <Broken />
            : undefined,
      '/home',
    );
    renderShell(navigator);
    act(() => navigator.pushNamed('/broken'));
    // Outside an app's configuration the notice speaks the catalogue's base language.
    expect(screen.getByRole('alert').textContent).toBe(
      stringsFor('en').pageNotShown + stringsFor('en').goBack,
    );
    const home = screen.getByText('home page').closest('.route-layer');
    expect(home?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: stringsFor('en').goBack }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('a popped page leaves as it was, without being built afresh, and is gone after the transition', () => {
    vi.useFakeTimers();
    const mounts: string[] = [];
    const navigator = new Navigator(
      (name) =>
        name === '/home'
          ? () => <p>home page</p>
          : name === '/counted'
            ? () => <Counted mounts={mounts} />
            : undefined,
      '/home',
    );
    renderShell(navigator);
    act(() => navigator.pushNamed('/counted'));
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('counted page').closest('.route-layer')?.className).toContain(
      'route-leave',
    );
    act(() => {
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    expect(screen.queryByText('counted page')).toBeNull();
    expect(mounts).toEqual(['mounted']);
    vi.useRealTimers();
  });

  it('draws a page again only when its own place in the stack changes, not while it leaves', () => {
    vi.useFakeTimers();
    const renders: string[] = [];
    function Placed({ name }: { name: string }) {
      const { hasPageBelow } = useRoute();
      renders.push(`${name} below:${hasPageBelow}`);
      return <p>{name}</p>;
    }
    const navigator = new Navigator((name) => () => <Placed name={name} />, '/home');
    renderShell(navigator);
    const home = navigator.top;
    act(() => navigator.pushNamed('/first'));
    act(() => navigator.pushNamed('/second'));
    act(() => {
      navigator.pop();
    });
    // Still sliding away: it keeps the back button it had.
    expect(screen.getByText('/second').closest('.route-layer')?.className).toContain('route-leave');
    act(() => navigator.remove(home));
    expect(renders).toEqual([
      '/home below:false',
      '/first below:true',
      '/second below:true',
      '/first below:false',
    ]);
    vi.useRealTimers();
  });

  describe('focus', () => {
    /** A page whose title is drawn only once `show` is called, as a page whose code loads. */
    let show: () => void = () => undefined;
    function LatePage() {
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      return shown ? <TitledPage name="late" /> : null;
    }
    function TitledPage({ name }: { name: string }) {
      const start = usePageStartRef(useContext(RouteContext));
      return (
        <h1 ref={start} data-page-title="" tabIndex={-1}>
          {name}
        </h1>
      );
    }
    const navigator = () =>
      new Navigator(
        (name) =>
          name === '/home'
            ? () => (
                <>
                  <button>menu</button>
                  <button>tile</button>
                </>
              )
            : name === '/late'
              ? () => <LatePage />
              : () => <TitledPage name={name} />,
        '/home',
      );
    const focused = () => document.activeElement;

    it("moves to an opened page's title and back to the control that opened it", () => {
      const nav = navigator();
      renderShell(nav);
      const tile = screen.getByRole('button', { name: 'tile' });
      tile.focus();
      act(() => nav.pushNamed('/first'));
      expect(focused()).toBe(screen.getByRole('heading', { name: '/first' }));
      act(() => {
        nav.pop();
      });
      expect(focused()).toBe(tile);
    });

    it('a title drawn later takes it then; a popup outside the page hands back its opener', () => {
      const nav = navigator();
      renderShell(nav);
      screen.getByRole('button', { name: 'menu' }).focus();
      // A drawer's link has the focus, outside the page's layer.
      const link = document.body.appendChild(document.createElement('button'));
      link.focus();
      act(() => nav.pushNamed('/late'));
      expect(focused()?.getAttribute('data-route')).toBe('/late');
      act(() => show());
      expect(focused()).toBe(screen.getByRole('heading', { name: 'late' }));
      link.remove();
      act(() => {
        nav.pop();
      });
      expect(focused()).toBe(screen.getByRole('button', { name: 'menu' }));
    });
  });
});
