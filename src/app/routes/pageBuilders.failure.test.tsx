import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import type { AboutConfig } from '../../core/config/types';
import { PAGE_BELOW, renderWithApp } from '../../testing/renderWithApp';
import { pageBuilders } from './pageBuilders';

// The chunk of the toolkit's page kinds cannot be fetched (a web app offline before it had it).
const attempts = vi.hoisted(() => ({ count: 0 }));
vi.mock('./toolkitPages', () => {
  attempts.count++;
  throw new Error('chunk missing');
});

const appConfig = buildAppConfig();
const about = appConfig.pages.find((e) => e.config.kind === 'about')?.config as AboutConfig;

describe('a page whose code cannot be loaded', () => {
  it('says so, tries again on request, and goes back', async () => {
    const { navigator } = renderWithApp(() => pageBuilders.about(about), {
      config: appConfig,
      pageBelow: true,
    });
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toContain('This page could not be loaded.');
    const tried = attempts.count;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(attempts.count).toBeGreaterThan(tried));
    expect(await screen.findByRole('alert')).toBeDefined();
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Go back' })));
    expect(navigator.routes.map((r) => r.name)).toEqual([PAGE_BELOW]);
  });
});
