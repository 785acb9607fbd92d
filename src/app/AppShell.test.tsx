import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { NavigatorContext } from './AppContext';
import { AppShell } from './AppShell';
import { Navigator } from './navigation/Navigator';

function Broken(): never {
  throw new Error('render failure');
}

describe('AppShell', () => {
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
    render(
      <NavigatorContext.Provider value={navigator}>
        <AppShell navigator={navigator} />
      </NavigatorContext.Provider>,
    );
    act(() => navigator.pushNamed('/broken'));
    expect(screen.getByRole('alert').textContent).toContain('no se pudo mostrar');
    const home = screen.getByText('home page').closest('.route-layer');
    expect(home?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
