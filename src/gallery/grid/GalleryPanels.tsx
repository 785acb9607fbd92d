// What a gallery shows in place of its grid: the alert panel of a failed load and the panel of
// a state it does not know. Plain elements in the look of the toolkit's alert dialog, so that a
// gallery's page needs none of the toolkit's code.
import type { ReactNode } from 'react';

import { langOf, useTexts } from '../../core/strings';
import { argbToCss } from '../../core/theme/color';
import { usePageTheme } from '../../core/theme/pageTheme';
import { ProgressRing } from '../../shell/ProgressRing';
import type { GalleryMessage } from '../feed/galleryState';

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

/** No taller than the button's label, so that the button keeps its size while it retries. */
const RETRYING_PX = 24;

/** A text button in the dialogs' look that asks again; while `busy`, a spinner in its place. */
export function TryAgainButton({
  color,
  busy = false,
  onPress,
}: {
  color: string;
  busy?: boolean;
  onPress: () => void;
}) {
  const theme = usePageTheme();
  const texts = useTexts();
  return (
    <button
      type="button"
      className="plain-button press-veil text-button"
      style={{ ...theme.typography.button, color, borderRadius: theme.card.radius }}
      aria-disabled={busy || undefined}
      aria-label={busy ? texts.strings.tryAgain : undefined}
      lang={langOf(texts, 'tryAgain')}
      onClick={busy ? undefined : onPress}
    >
      {busy ? <ProgressRing size={RETRYING_PX} color={color} /> : texts.strings.tryAgain}
    </button>
  );
}

/** Looks like an alert dialog but is part of the page: nothing else is blocked. */
export function GalleryAlertPanel({
  failure,
  onRetry,
}: {
  failure: GalleryMessage;
  onRetry: () => void;
}) {
  const theme = usePageTheme();
  return (
    <DialogSurface testId="galleryAlertPanel" className="gallery-alert-with-actions">
      <h2 className="gallery-alert-title" lang={failure.titleLang} style={theme.typography.h6}>
        {failure.title}
      </h2>
      <p
        className="gallery-alert-message"
        lang={failure.messageLang}
        style={theme.typography.body1}
      >
        {failure.message}
      </p>
      <div className="gallery-panel-buttons">
        <TryAgainButton color={theme.controls.textButtonOnSurface} onPress={onRetry} />
      </div>
    </DialogSurface>
  );
}

export function CriticalErrorPanel() {
  const theme = usePageTheme();
  const texts = useTexts();
  return (
    <DialogSurface className="gallery-alert-plain">
      <h2
        className="gallery-alert-title"
        lang={langOf(texts, 'criticalError')}
        style={theme.typography.h6}
      >
        {texts.strings.criticalError}
      </h2>
    </DialogSurface>
  );
}
