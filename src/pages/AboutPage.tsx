// The About page: versions, the app's and the developer's names, the developer's page (opened in
// the device's browser) and the terms and conditions (opened inside the app).
import { ButtonBase, Link, Typography, type TypographyProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';

import { useAppConfig, useNavigator, usePlatform } from '../core/AppContext';
import type { AboutConfig } from '../core/config/types';
import { formatText, langOf, useTexts } from '../core/strings';
import { useSinglePress } from '../core/useSinglePress';
import { PageScaffold } from '../shell/PageScaffold';
import { AlwaysVisibleScrollbar } from './AlwaysVisibleScrollbar';
import { openOutsideApp } from './openOutsideApp';
import { TermsPage } from './TermsPage';

/** Black at alpha 115 of 255. */
const BUTTON_BACKGROUND = 'rgba(0, 0, 0, 0.451)';

function Gap({ height }: { height: number }) {
  return <div aria-hidden style={{ flex: 'none', height }} />;
}

/** Shares the height above the content's natural height; nothing when there is none. */
function FlexibleSpace({ share }: { share: number }) {
  return <div aria-hidden data-share={share} style={{ flex: `${share} 1 0px`, minHeight: 0 }} />;
}

/** An underlined text that acts when pressed: the page's links. */
function TextLink({
  textKey,
  color,
  onClick,
}: {
  textKey: 'termsAndConditions' | 'privacyPolicy' | 'adChoices';
  color: string;
  onClick: () => void;
}) {
  const texts = useTexts();
  return (
    <Link
      component="button"
      variant="subtitle1"
      underline="always"
      lang={langOf(texts, textKey)}
      onClick={onClick}
      sx={{ color, textDecorationColor: color, flex: 'none' }}
    >
      {texts.strings[textKey]}
    </Link>
  );
}

function AboutBody({ config }: { config: AboutConfig }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const { urlLauncher, consent } = usePlatform();
  const press = useSinglePress();
  const theme = useTheme();
  const texts = useTexts();
  const onSurface = theme.pelmora.onSurfaceText;
  const { privacyPolicyUrl } = config;
  const text = (variant: TypographyProps['variant']): TypographyProps => ({
    variant,
    component: 'p',
    sx: { color: onSurface, textAlign: 'center', width: '100%', flex: 'none' },
  });

  return (
    <AlwaysVisibleScrollbar thumbColor={onSurface} label={config.title}>
      <div className="about-column">
        <Gap height={32} />
        <Typography {...text('overline')} lang={langOf(texts, 'aboutVersion')}>
          {formatText(texts.strings.aboutVersion, {
            builderVersion: appConfig.builderVersion,
            appVersion: appConfig.appVersion,
          })}
        </Typography>
        <Gap height={24} />
        <Typography {...text('h4')}>{appConfig.appName}</Typography>
        <Gap height={4} />
        <Typography {...text('h5')}>{config.developerName}</Typography>
        <FlexibleSpace share={1} />
        <Gap height={8} />
        <ButtonBase
          className="developer-page-button"
          lang={langOf(texts, 'developersPage')}
          onClick={() => void press(() => openOutsideApp(config.developerPageUrl, urlLauncher))}
          sx={{
            ...theme.typography.button,
            flex: 'none',
            color: onSurface,
            background: BUTTON_BACKGROUND,
            border: `1px solid ${onSurface}`,
            borderRadius: '4px',
            padding: '20px 40px',
          }}
        >
          {texts.strings.developersPage}
        </ButtonBase>
        <Gap height={16} />
        <Typography {...text('body2')} aria-hidden>
          {'\u200b'}
        </Typography>
        <Gap height={32} />
        {privacyPolicyUrl !== null && (
          <TextLink
            textKey="privacyPolicy"
            color={onSurface}
            onClick={() => void press(() => openOutsideApp(privacyPolicyUrl, urlLauncher))}
          />
        )}
        {/* Where the user's region asks for it, the ad consent can be changed at any time. */}
        {consent.current()?.canChange === true && (
          <>
            <Gap height={8} />
            <TextLink
              textKey="adChoices"
              color={onSurface}
              onClick={() => void press(() => consent.change())}
            />
          </>
        )}
        <FlexibleSpace share={3} />
        <FlexibleSpace share={1} />
        <Gap height={8} />
        <TextLink
          textKey="termsAndConditions"
          color={onSurface}
          onClick={() =>
            void press(() =>
              navigator.push(() => <TermsPage termsUrl={config.termsUrl} aboutConfig={config} />),
            )
          }
        />
        <Gap height={20} />
        <Gap height={10} />
      </div>
    </AlwaysVisibleScrollbar>
  );
}

export function AboutPage({ config }: { config: AboutConfig }) {
  return (
    <PageScaffold config={config}>
      <AboutBody config={config} />
    </PageScaffold>
  );
}
