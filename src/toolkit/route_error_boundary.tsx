import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Get, tr } from './get';
import styles from './route_error_boundary.module.css';

interface Props {
  routeName: string;
  /** Where to start again when the failed screen is the only one. */
  restartRoute: string;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/** A screen that fails to build (a missing argument, odd data) shows an error with a way back, not a blank page. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log(`Screen ${this.props.routeName} failed: ${error.message}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    const canGoBack = Get.navigator.routes.length > 1;
    return (
      <main className={styles.screen} role="alert">
        <h1 className={styles.title}>{tr('Something went wrong')}</h1>
        <p className={styles.text}>{tr('This screen could not be opened.')}</p>
        <button
          className={styles.button}
          type="button"
          onClick={() => (canGoBack ? Get.back() : void Get.offAllNamed(this.props.restartRoute))}
        >
          {canGoBack ? tr('Go back') : tr('Start again')}
        </button>
      </main>
    );
  }
}
