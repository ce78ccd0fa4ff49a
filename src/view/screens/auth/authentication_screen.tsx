/*
 * Builds the dark sign-in page: brand header, tab bar and two panels that both stay mounted. The
 * route argument picks the first tab; from then on useTabPager holds the selected index, which the
 * tab buttons change through select, while the panel strip gets the pager's ref and handlers. That
 * one index drives aria-selected, the hidden and inert state of each panel, and the isActive flag
 * of the registration panel.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { authenticationFlag } from '../../../core/route/route_arguments';
import { AppTheme } from '../../../core/theme/app_theme';
import { applyThemeToDocument } from '../../../core/theme/theme_css';
import { bindAuthenticationScreen } from '../../../data/controller/auth/auth_bindings';
import { AuthenticationController } from '../../../data/controller/auth/authentication_controller';
import { platform } from '../../../platform/platform';
import { tr } from '../../../toolkit';
import { useController, useRouteArguments, useScreenSetup } from '../../../toolkit/react';
import { assetUrl } from '../../components/image/asset_url';
import { AuthFinancialBackgroundPainter } from './auth_background_painters';
import { LoginScreen } from './login_screen';
import { useTabPager } from './use_tab_pager';
import { RegistrationScreen } from './registration/registration_screen';
import styles from './authentication_screen.module.css';

const LOGO = 'assets/images/logo/brelvex_logo.svg';
const LOGO_FALLBACK = 'assets/images/logo/logo_dark.svg';
const TAGLINE = 'INSTITUTIONAL GRADE MULTI-ASSET TRADING';
const SCREEN_BACKGROUND = '#070B14';
/**
 * The position is the tab's identity: 0 is Sign In and 1 is Sign Up in the pager's start value,
 * the panel checks and isActive, so reordering this list alone would mislabel the panels. The
 * texts double as translation keys.
 */
const TABS = ['Sign In', 'Sign Up'] as const;

/**
 * A failed load of LOGO switches to LOGO_FALLBACK. If that fails too, the updater returns the
 * current value, so the state does not change and no endless retry starts.
 */
function BrandHeader() {
  const [source, setSource] = useState(LOGO);
  return (
    <header className={styles.header}>
      <img
        className={styles.logo}
        src={assetUrl(source)}
        alt="Brelvex"
        onError={() => setSource((current) => (current === LOGO ? LOGO_FALLBACK : current))}
      />
      <div className={styles.tagline}>{TAGLINE}</div>
    </header>
  );
}

/** Where every sign-in starts: the brand header over the Sign In and Sign Up tabs. */
export default function AuthenticationScreen() {
  const argument = useRouteArguments();
  // Setup stands before useController, which looks a controller up by its class. The getGSData()
  // call is started but not awaited, so the tabs appear without waiting for it.
  useScreenSetup(() => void bindAuthenticationScreen().getGSData());
  useController(AuthenticationController);
  const { selected, select, pagesRef, pageHandlers } = useTabPager(authenticationFlag(argument) ? 0 : 1);
  const screenRef = useRef<HTMLDivElement>(null);

  // The screen is dark in either theme, so the shared fields inside it take the dark theme's colours.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so no frame shows the fields in other
    // colours. The screen's own element is passed as the target.
    if (screenRef.current) applyThemeToDocument(true, AppTheme.darkThemeData, screenRef.current);
  }, []);

  // A rejected call only logs a warning, and the page carries on without styled bars. There is no
  // cleanup, so this effect does not put the former style back when the screen closes.
  useEffect(() => {
    // The screen is dark whatever the theme, and so are the bars around it.
    platform()
      .systemBars.setStyle({
        statusBarColor: SCREEN_BACKGROUND,
        navigationBarColor: SCREEN_BACKGROUND,
        statusBarIconBrightness: 'light',
        navigationBarIconBrightness: 'light',
      })
      .catch((error: unknown) => console.warn(`System bars not styled: ${String(error)}`));
  }, []);

  // Both tabs stay built so each keeps what was typed; the one out of view is kept from touch and readers.
  return (
    <div className={styles.screen} ref={screenRef}>
      <AuthFinancialBackgroundPainter />
      <div className={styles.glowAmber} />
      <div className={styles.glowCyan} />
      <BrandHeader />
      <div className={styles.tabBar} role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab}
            type="button"
            role="tab"
            className={styles.tabButton}
            aria-selected={selected === index}
            onClick={() => select(index)}
          >
            {tr(tab)}
          </button>
        ))}
      </div>
      <div className={styles.pages} ref={pagesRef} {...pageHandlers}>
        <section
          className={styles.page}
          role="tabpanel"
          aria-label={tr(TABS[0])}
          aria-hidden={selected !== 0}
          inert={selected !== 0}
        >
          <LoginScreen />
        </section>
        <section
          className={styles.page}
          role="tabpanel"
          aria-label={tr(TABS[1])}
          aria-hidden={selected !== 1}
          inert={selected !== 1}
        >
          <RegistrationScreen isActive={selected === 1} />
        </section>
      </div>
    </div>
  );
}
