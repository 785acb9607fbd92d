// What a gallery shows in place of its grid: the alert panel of a failed load and the panel of
// a state it does not know.
import { Button, Paper, Typography } from '@mui/material';

function Centred({ children }: { children: React.ReactNode }) {
  return <div className="centred-layer gallery-panel">{children}</div>;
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
  return (
    <Centred>
      <Paper
        elevation={24}
        role="alert"
        data-testid="galleryAlertPanel"
        sx={{ width: '100%', maxWidth: 560, pt: 3, px: 3, pb: 1 }}
      >
        <Typography variant="h6" component="h2" sx={{ mb: 2.5 }}>
          {title}
        </Typography>
        <Typography variant="body1" sx={{ whiteSpace: 'pre-line', mb: 3 }}>
          {message}
        </Typography>
        <div className="gallery-panel-buttons">
          <Button onClick={onRetry}>Try again</Button>
        </div>
      </Paper>
    </Centred>
  );
}

export function CriticalErrorPanel() {
  return (
    <Centred>
      <Paper elevation={24} role="alert" sx={{ width: '100%', maxWidth: 560, p: 3 }}>
        <Typography variant="h6" component="h2">
          Critical error
        </Typography>
      </Paper>
    </Centred>
  );
}
