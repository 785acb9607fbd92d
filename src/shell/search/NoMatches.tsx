// What a search that found nothing shows, centred in the results' place.
import { usePageTheme } from '../../core/theme/pageTheme';

export const NO_MATCHES_TEXT = 'No matches found';

export function NoMatches() {
  const theme = usePageTheme();
  return (
    <div className="centred-layer">
      <p style={{ margin: 0, ...theme.typography.subtitle2 }}>{NO_MATCHES_TEXT}</p>
    </div>
  );
}
