// Keeps one broken page from blanking the app: the page shows a short notice with a way back,
// and the error reaches crash reporting through the root's caught-error hook.
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  readonly onBack: () => void;
  readonly canGoBack: boolean;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's onCaughtError.
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="route-error">
        <p>Esta página no se pudo mostrar.</p>
        {this.props.canGoBack && (
          <button type="button" onClick={this.props.onBack}>
            Volver
          </button>
        )}
      </div>
    );
  }
}
