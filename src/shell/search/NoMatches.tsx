// What a search that found nothing shows, centred in the results' place.
import { langOf, useTexts } from '../../core/strings';
import { usePageTheme } from '../../core/theme/pageTheme';

export function NoMatches() {
  const theme = usePageTheme();
  const texts = useTexts();
  return (
    <div className="centred-layer">
      <p lang={langOf(texts, 'noMatches')} style={{ margin: 0, ...theme.typography.subtitle2 }}>
        {texts.strings.noMatches}
      </p>
    </div>
  );
}
