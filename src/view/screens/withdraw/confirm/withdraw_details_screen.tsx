/** The end of a withdrawal: the request is with the firm, and the only way on is home. */
import { RouteName } from '../../../../core/route/route_names';
import { Get, tr } from '../../../../toolkit';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { DoneAnimation } from '../../../components/done_animation/done_animation';
import styles from './withdraw_confirm.module.css';

export function WithdrawDetailsScreen() {
  return (
    <div className={`${styles.screen} ${styles.done}`}>
      <DoneAnimation />
      <h1 className={styles.doneText}>{tr('Withdraw request sent successfully')}</h1>
      <div className={styles.doneButton}>
        <RoundedButton text="Home" onPressed={() => void Get.offAllNamed(RouteName.dashboardScreen)} />
      </div>
    </div>
  );
}

export default WithdrawDetailsScreen;
