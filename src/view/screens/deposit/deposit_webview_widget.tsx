/** The payment page of a deposit, in place of the deposit screen. */
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { DepositAppWebViewWidget } from './deposit_app_web_view_widget';
import styles from './deposit_webview.module.css';

export function DepositWebviewWidget({ url }: { url: string }) {
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Deposit" />
      <DepositAppWebViewWidget url={url} />
    </div>
  );
}

export default DepositWebviewWidget;
