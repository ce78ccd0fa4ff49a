import { useEffect, useRef } from 'react';
import type { TouchEvent } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { ThemeController } from '../../../../core/theme/theme_controller';
import { bindRegistrationScreen } from '../../../../data/controller/auth/auth_bindings';
import { RegistrationController } from '../../../../data/controller/auth/registration_controller';
import { tr } from '../../../../toolkit';
import { useController, useScreenSetup } from '../../../../toolkit/react';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { TextFieldLoadingShimmer } from '../../../components/shimmer/text_field_loading_shimmer';
import { WillPopWidget } from '../../../components/will_pop_widget';
import { SocialAuthSection } from '../widget/social_auth_section';
import { RegistrationForm } from './registration_form';
import styles from './registration_screen.module.css';

// How far a finger must pull the tab down from its top to ask for the settings again.
const PULL_TO_RETRY_PX = 64;

export interface RegistrationScreenProps {
  /**
   * The Sign Up tab is the one showing. Its settings load (and its messages) wait until it is first
   * shown; opening it again retries a failed load. Its back guard acts only while it shows.
   */
  readonly isActive: boolean;
}

/** While the settings could not be loaded: what the tab shows, and a tap on it asks again. */
function SettingsPending({ controller }: { controller: RegistrationController }) {
  const content = controller.noInternet ? (
    <NoDataWidget noDataText="No internet connection" />
  ) : (
    <TextFieldLoadingShimmer />
  );
  if (!controller.settingsFailed) return content;
  return (
    <button type="button" className={styles.retry} onClick={() => void controller.retryInitData()}>
      {content}
      <span className={styles.retryHint}>{tr('Tap to try again')}</span>
    </button>
  );
}

/** The first showing loads the settings after its first frame; each later one retries a failed load. */
function useLoadWhenShown(controller: RegistrationController, isActive: boolean): void {
  const loadStarted = useRef(false);
  useEffect(() => {
    if (!isActive) return undefined;
    if (loadStarted.current) {
      void controller.retryInitData();
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      loadStarted.current = true;
      void controller.initData();
    });
    return () => cancelAnimationFrame(frame);
  }, [isActive, controller]);
}

/** The Sign Up tab: provider buttons, then the registration form once the settings have loaded. */
export function RegistrationScreen({ isActive }: RegistrationScreenProps) {
  useScreenSetup(bindRegistrationScreen);
  const controller = useController(RegistrationController);
  const theme = useController(ThemeController);
  useLoadWhenShown(controller, isActive);

  const pullStart = useRef<number | undefined>(undefined);
  const touchStart = (event: TouchEvent<HTMLDivElement>) => {
    pullStart.current = event.currentTarget.scrollTop === 0 ? event.touches[0]?.clientY : undefined;
  };
  const touchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = pullStart.current;
    const end = event.changedTouches[0]?.clientY;
    pullStart.current = undefined;
    if (start !== undefined && end !== undefined && end - start >= PULL_TO_RETRY_PX) {
      void controller.retryInitData();
    }
  };

  const showForm = !controller.noInternet && !controller.isLoading;
  return (
    <WillPopWidget nextRoute={RouteName.authenticationScreen} active={isActive}>
      <div className={styles.tab} onTouchStart={touchStart} onTouchEnd={touchEnd}>
        {showForm ? (
          <>
            <SocialAuthSection
              controller={controller}
              apiClient={controller.registrationRepo.apiClient}
              isDark={theme.darkTheme}
            />
            <div className={styles.divider}>{tr('Or sign up with')}</div>
            <RegistrationForm controller={controller} />
          </>
        ) : (
          <div className={styles.pending}>
            <SettingsPending controller={controller} />
          </div>
        )}
      </div>
    </WillPopWidget>
  );
}
