import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HydrateLater, HydrationScheduler, HydrationSchedulerProvider } from './deferredHydration';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function Screen({ onPress }: { onPress: (what: string) => void }) {
  return (
    <main>
      <button onClick={() => onPress('shell')}>shell</button>
      {['a', 'b'].map((id) => (
        <HydrateLater key={id} id={id}>
          <section>
            <button onClick={() => onPress(id)}>{id}</button>
          </section>
        </HydrateLater>
      ))}
    </main>
  );
}

function builtScreen(): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = renderToString(<Screen onPress={() => undefined} />);
  document.body.append(element);
  return element;
}

const button = (root: HTMLElement, name: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent === name)!;

afterEach(() => {
  document.body.replaceChildren();
});

describe('deferred hydration', () => {
  it('keeps each part’s built nodes and hydrates the parts one task after another', async () => {
    const element = builtScreen();
    const built = [...element.querySelectorAll('button')];
    const pressed: string[] = [];
    const scheduler = new HydrationScheduler();
    const drained = vi.fn();
    act(() => {
      hydrateRoot(
        element,
        <HydrationSchedulerProvider value={scheduler}>
          <Screen onPress={(what) => pressed.push(what)} />
        </HydrationSchedulerProvider>,
      );
    });
    scheduler.whenDrained(drained);
    const pressAll = () => {
      for (const name of ['shell', 'a', 'b']) button(element, name).click();
    };

    pressAll();
    expect(pressed).toEqual(['shell']);
    await act(nextTurn);
    pressAll();
    expect(pressed).toEqual(['shell', 'shell', 'a']);
    expect(drained).not.toHaveBeenCalled();
    await act(nextTurn);
    pressAll();
    expect(pressed).toEqual(['shell', 'shell', 'a', 'shell', 'a', 'b']);
    await act(nextTurn);
    expect(drained).toHaveBeenCalledTimes(1);
    // Taken over in place: no node was drawn again.
    expect([...element.querySelectorAll('button')]).toEqual(built);
  });

  it('a part drawn again while it waits still hydrates once, in place', async () => {
    const element = builtScreen();
    const section = element.querySelector('section');
    const scheduler = new HydrationScheduler();
    const pressed: string[] = [];
    let root: ReturnType<typeof hydrateRoot> | undefined;
    const tree = (label: string) => (
      <HydrationSchedulerProvider value={scheduler}>
        <Screen onPress={(what) => pressed.push(`${label}:${what}`)} />
      </HydrationSchedulerProvider>
    );
    act(() => {
      root = hydrateRoot(element, tree('first'));
    });
    act(() => root?.render(tree('second')));
    await act(async () => {
      await nextTurn();
      await nextTurn();
    });
    button(element, 'a').click();
    expect(pressed).toEqual(['second:a']);
    expect(element.querySelector('section')).toBe(section);
    expect(element.querySelectorAll('section')).toHaveLength(2);
  });

  it('renders the parts at once without a scheduler', () => {
    const element = document.createElement('div');
    const pressed: string[] = [];
    act(() => {
      hydrateRoot(element, <Screen onPress={(what) => pressed.push(what)} />);
    });
    button(element, 'b').click();
    expect(pressed).toEqual(['b']);
  });
});
