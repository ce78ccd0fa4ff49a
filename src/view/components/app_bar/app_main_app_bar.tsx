import { Fragment, useEffect } from 'react';
import type { ReactNode } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { tr } from '../../../toolkit';
import type { TextStyle } from '../text/text_style';
import { runAppBarBack } from './app_bar_back';
import { BackArrowIcon, CloseIcon } from '../icons';
import styles from './app_main_app_bar.module.css';

const ICON_SIZE = 25;

export interface AppMainAppBarProps {
  /** Title key, translated at display. */
  title?: string;
  titleStyle?: TextStyle;
  /** Shown in place of the title text; `titleStyle` then has no effect. */
  titleWidget?: ReactNode;
  /** A cross instead of the back arrow. */
  showCloseIcon?: boolean;
  backgroundColor?: string;
  /** The button opens the authentication screen in place of every open screen. */
  toAuthentication?: boolean;
  /** The button goes back one screen; off (and nothing else set), it asks whether to leave the app. */
  goBack?: boolean;
  actions?: readonly ReactNode[];
  /** Replaces every other back behaviour. */
  onBack?: () => void;
}

function AppBarTitle({ title, titleStyle }: { readonly title: string; readonly titleStyle?: TextStyle }) {
  // An empty title holds the middle without announcing an empty heading.
  if (title === '') return <span className={styles.title} />;
  return (
    <h1 className={styles.title} style={titleStyle}>
      {title}
    </h1>
  );
}

/** The top bar of the screens outside the dashboard: a round back button, a centred title, actions. */
export function AppMainAppBar({
  title = '',
  titleStyle,
  titleWidget,
  showCloseIcon = false,
  backgroundColor = 'transparent',
  toAuthentication = false,
  goBack = true,
  actions = [],
  onBack,
}: AppMainAppBarProps) {
  useEffect(() => {
    MyUtils.allScreen();
  }, []);

  return (
    <header className={styles.bar} style={{ background: backgroundColor }}>
      <div className={styles.leading}>
        <button
          type="button"
          className={styles.backButton}
          aria-label={tr(showCloseIcon ? 'Close' : 'Back')}
          onClick={() => runAppBarBack({ onBack, toAuthentication, goBack })}
        >
          {showCloseIcon ? <CloseIcon size={ICON_SIZE} /> : <BackArrowIcon size={ICON_SIZE} />}
        </button>
      </div>
      <div className={styles.middle}>
        {titleWidget ?? <AppBarTitle title={tr(title)} titleStyle={titleStyle} />}
      </div>
      <div className={styles.actions}>
        {actions.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
      </div>
    </header>
  );
}
