// Where a render error goes once a boundary has caught it: the root hands in crash reporting.
import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';

export type RenderErrorReporter = (error: unknown) => void;

export const RenderErrorContext = createContext<RenderErrorReporter>(() => undefined);

/**
 * The outermost boundary: an error that no page caught is reported and leaves the root empty,
 * rather than escaping into the scheduler where nothing would report it.
 */
export class RootErrorBoundary extends Component<
  { readonly children: ReactNode; readonly onError: RenderErrorReporter },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
