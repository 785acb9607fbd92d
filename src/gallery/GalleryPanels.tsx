// What a gallery shows in place of its grid: the alert panel of a failed load and the panel of
// a state it does not know. Plain elements in the look of the toolkit's alert dialog, so that a
// gallery's page needs none of the toolkit's code.
import type { ReactNode } from 'react';

import { argbToCss } from '../core/theme/color';
import { usePageTheme } from '../core/theme/pageTheme';

/** A dialog's surface at the toolkit's elevation of a dialog (24). */
function DialogSurface({
  children,
  testId,
  className,
}: {
  children: ReactNode;
  testId?: string;
  className: string;
}) {
  const theme = usePageTheme();
  return (
    <div className="centred-layer gallery-panel">
      <div
        role="alert"
        data-testid={testId}
        className={`gallery-alert ${className}`}
        style={{
          background: argbToCss(theme.scheme.surface),
          color: theme.text.primary,
          borderRadius: theme.card.radius,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Looks like an alert dialog but is part of the page: nothing else is blocked. */
export function GalleryAlertPanel({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}) {
  const theme = usePageTheme();
  return (
    <DialogSurface testId="galleryAlertPanel" className="gallery-alert-with-actions">
      <h2 className="gallery-alert-title" style={theme.typography.h6}>
        {title}
      </h2>
      <p className="gallery-alert-message" style={theme.typography.body1}>
        {message}
      </p>
      <div className="gallery-panel-buttons">
        <button
          type="button"
          className="plain-button press-veil text-button"
          style={{
            ...theme.typography.button,
            color: theme.primary,
            borderRadius: theme.card.radius,
          }}
          onClick={onRetry}
        >
          Try again
        </button>
      </div>
    </DialogSurface>
  );
}

export function CriticalErrorPanel() {
  const theme = usePageTheme();
  return (
    <DialogSurface className="gallery-alert-plain">
      <h2 className="gallery-alert-title" style={theme.typography.h6}>
        Critical error
      </h2>
    </DialogSurface>
  );
}
