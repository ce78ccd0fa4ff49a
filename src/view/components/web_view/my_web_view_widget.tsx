import { useEffect, useRef, useState } from 'react';
import { MeaningColor } from '../../../core/theme/my_color';
import { errorText } from '../../../core/utils/error_text';
import { platform } from '../../../platform/platform';
import type { NavigationPolicy, WebViewNavigation } from '../../../platform/web_view';
import { tr } from '../../../toolkit';
import { FadingCube } from '../spinner/fading_cube';
import styles from './my_web_view_widget.module.css';
import { WEB_VIEW_POLICY } from './web_view_policy';

// The brand blue at 30 % opacity.
const SPINNER_COLOR = `color-mix(in srgb, ${MeaningColor.focus} 30%, transparent)`;
const SPINNER_SIZE = 20;
const DEFAULT_TITLE = 'Web page';

export interface MyWebViewWidgetProps {
  /** The complete page, built by the app; loaded once, when the view is created. */
  html: string;
  /** Text key naming the page for screen readers. */
  title?: string;
  /** What the page may open; taken once, with the page. The app's web-view policy unless given. */
  policy?: NavigationPolicy;
  /** Hears each navigation the page asked for, after the policy ruled on it. */
  onNavigation?: (navigation: WebViewNavigation) => void;
}

function handOff(url: string): void {
  platform()
    .urlOpener.open(url)
    .catch((error: unknown) => {
      console.warn(`The web view's link was not handed on: ${errorText(error)}`);
    });
}

/** A page the app builds, shown in an embedded web view with a spinner under it until it first loads. */
export function MyWebViewWidget({
  html,
  title = DEFAULT_TITLE,
  policy = WEB_VIEW_POLICY,
  onNavigation,
}: MyWebViewWidgetProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const [initialHtml] = useState(html);
  const [initialPolicy] = useState(policy);
  const [initialTitle] = useState(() => tr(title));
  const onNavigationRef = useRef(onNavigation);

  useEffect(() => {
    onNavigationRef.current = onNavigation;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const view = platform().webView.attach(container, {
      html: initialHtml,
      policy: initialPolicy,
      title: initialTitle,
      listeners: {
        onNavigation: (navigation) => {
          if (navigation.outcome === 'hand-off') handOff(navigation.url);
          onNavigationRef.current?.(navigation);
        },
        onPageFinished: () => setLoading(false),
      },
    });
    return () => view.dispose();
  }, [initialHtml, initialPolicy, initialTitle]);

  return (
    <div className={styles.stack}>
      {loading ? (
        <div className={styles.spinner}>
          <FadingCube color={SPINNER_COLOR} size={SPINNER_SIZE} label={tr('Loading')} />
        </div>
      ) : null}
      <div ref={containerRef} className={styles.view} />
    </div>
  );
}
