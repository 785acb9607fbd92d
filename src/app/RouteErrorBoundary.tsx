// Keeps one broken page from blanking the app: the page shows a short notice with a way back,
// and the error reaches crash reporting through the reporter the root hands in.
import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';

import { langOf, useTexts } from '../core/strings';
import { RenderErrorContext } from './renderErrors';

interface Props {
  readonly children: ReactNode;
  readonly onBack: () => void;
  readonly canGoBack: boolean;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = RenderErrorContext;
  declare context: ContextType<typeof RenderErrorContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.context(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageNotShown canGoBack={this.props.canGoBack} onBack={this.props.onBack} />;
  }
}

function PageNotShown({ canGoBack, onBack }: Omit<Props, 'children'>) {
  const texts = useTexts();
  const { strings } = texts;
  return (
    <div role="alert" className="route-error">
      <p lang={langOf(texts, 'pageNotShown')}>{strings.pageNotShown}</p>
      {canGoBack && (
        <button type="button" lang={langOf(texts, 'goBack')} onClick={onBack}>
          {strings.goBack}
        </button>
      )}
    </div>
  );
}
