import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { stringsFor } from '../../core/strings';
import { RouteErrorBoundary } from '../RouteErrorBoundary';
import { attachAppRoot } from './attachAppRoot';

function Broken(): never {
  throw new Error('broken page');
}

function attach(root: React.ReactNode) {
  const element = document.createElement('div');
  document.body.append(element);
  const onError = vi.fn();
  act(() => {
    attachAppRoot(element, root, { matchesPrerender: false, onError });
  });
  return { element, onError };
}

describe('render errors reach crash reporting', () => {
  it('a page that fails shows its notice and reports the error once', () => {
    const { element, onError } = attach(
      <RouteErrorBoundary canGoBack={false} onBack={() => undefined}>
        <Broken />
      </RouteErrorBoundary>,
    );
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      stringsFor('en').pageNotShown,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toEqual(new Error('broken page'));
    element.remove();
  });

  it('an error outside every page is reported and leaves the root empty', () => {
    const { element, onError } = attach(<Broken />);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(element.childElementCount).toBe(0);
    element.remove();
  });
});
