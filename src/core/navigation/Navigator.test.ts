import { describe, expect, it, vi } from 'vitest';

import { Navigator, UnknownRouteError } from './Navigator';

const names = new Set(['/home', '/a', '/b']);
const make = () => new Navigator((name) => (names.has(name) ? () => name : undefined), '/home');

describe('Navigator', () => {
  it('starts with the initial page and pushes and pops named and unnamed pages', () => {
    const nav = make();
    const seen: [string, string | null][] = [];
    const observer = {
      onNavigation: (kind: string, route: { name: string | null } | null) =>
        seen.push([kind, route?.name ?? null]),
    };
    nav.addObserver(observer);
    expect(nav.canPop()).toBe(false);
    nav.pushNamed('/a');
    const viewer = nav.push(() => 'viewer');
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a', null]);
    expect(nav.hasPageBelow(viewer)).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(seen).toEqual([
      ['push', '/a'],
      ['push', null],
      ['pop', '/a'],
      ['pop', '/home'],
    ]);
  });

  it('refuses an unknown route name and keeps the stack', () => {
    const nav = make();
    expect(() => nav.pushNamed('/zzz')).toThrow(UnknownRouteError);
    expect(() => nav.popAndPushNamed('/zzz')).toThrow(UnknownRouteError);
    expect(nav.routes).toHaveLength(1);
  });

  it('lets the top page handlers take the back action first, latest first', () => {
    const nav = make();
    nav.pushNamed('/a');
    const calls: string[] = [];
    const removeOuter = nav.addBackHandler(nav.top, () => {
      calls.push('outer');
      return true;
    });
    nav.addBackHandler(nav.top, () => {
      calls.push('inner declines');
      return false;
    });
    expect(nav.pop()).toBe(true);
    expect(calls).toEqual(['inner declines', 'outer']);
    expect(nav.top.name).toBe('/a');
    removeOuter();
    expect(nav.pop()).toBe(true);
    expect(nav.top.name).toBe('/home');
  });

  it('a handler of a page below does not take the back action', () => {
    const nav = make();
    const below = nav.top;
    const handler = vi.fn(() => true);
    nav.addBackHandler(below, handler);
    nav.pushNamed('/b');
    nav.pop();
    expect(handler).not.toHaveBeenCalled();
    expect(nav.top).toBe(below);
  });

  it('dismiss runs the top page handlers but never removes the page', () => {
    const nav = make();
    nav.pushNamed('/a');
    expect(nav.dismiss()).toBe(false);
    const remove = nav.addBackHandler(nav.top, () => true);
    expect(nav.dismiss()).toBe(true);
    remove();
    expect(nav.dismiss()).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
  });

  it('tells of every change of whether a back would be answered', () => {
    const nav = make();
    const seen: boolean[] = [];
    nav.onBackAnswerChange(() => seen.push(nav.canAnswerBack()));
    const home = nav.top;
    const closeDrawer = nav.addBackHandler(home, () => true);
    closeDrawer();
    nav.pushNamed('/a');
    nav.pop();
    nav.addBackHandler(home, () => true);
    expect(seen).toEqual([true, false, true, false, true]);
    expect(nav.canAnswerBack()).toBe(true);
  });
});
