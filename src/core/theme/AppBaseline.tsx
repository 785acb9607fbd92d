// The body's colours and type from the app theme; the static rest of the document's defaults is
// in src/app/base.css. A style element, so that the built page carries it before any script runs.
import { cssPropertiesText } from './cssText';
import { usePageTheme } from './pageTheme';

export function AppBaseline() {
  const theme = usePageTheme();
  const body = cssPropertiesText({
    ...theme.typography.body1,
    color: theme.text.primary,
    backgroundColor: theme.background,
  });
  return (
    <style>{`body{${body}}body::backdrop{background-color:${theme.background}}@media print{body{background-color:#fff}}`}</style>
  );
}
