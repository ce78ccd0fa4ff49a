/** A trade's chat: the messages of the details screen below it, and the field to write the next one. */
import { useState } from 'react';
import { MyUtils } from '../../../core/helper/my_utils';
import { argbCss } from '../../../core/utils/argb_color';
import { TextEditingController } from '../../../core/utils/text_editing_controller';
import { P2pDetailsController } from '../../../data/controller/p2p/p2p_details_controller';
import { Get, tr } from '../../../toolkit';
import { useController } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { useKeyboardInset } from '../../components/bottom_sheet/use_keyboard_inset';
import { RefreshIcon } from '../../components/icons/control_icons';
import { SendIcon } from '../../components/icons/money_icons';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { CircularSpinner } from '../../components/spinner/circular_spinner';
import { legible } from '../../components/text/legible_color';
import { CustomTextField } from '../../components/text_field/custom_text_field';
import { ChatList } from './inbox/chat_list';
import shared from './details/p2p_order_details.module.css';
import styles from './inbox/p2p_inbox.module.css';

/**
 * Compared with the trade's status code; a match replaces the message field with a line naming the
 * status.
 */
const COMPLETED = '1';
const SHIMMER_ROWS = 10;

/**
 * The foot of the chat. It is drawn outside the loading branch of Inbox, so it stays in place
 * while the messages give way to the shimmer.
 */
function BottomBar({ controller }: { readonly controller: P2pDetailsController }) {
  // Added to the bar's own 12 pixels of bottom padding: an inset of 300 gives 312, and none leaves
  // 12.
  const inset = useKeyboardInset();
  // Made once and kept in this component rather than beside the text field, so a draft outlives
  // the field when the status line takes its place.
  const [field] = useState(() => new TextEditingController());
  const status = controller.trade.status;

  // The field empties at once; a save that fails gives the text back unless a new one was begun.
  const send = () => {
    // Taken before the clear, because both the request and the giving back need the text after the
    // field is empty.
    const text = field.text;
    if (text === '') return;
    field.clear();
    // The field is looked at when the save ends, not when it starts. If "hi" fails and the field
    // is still empty, "hi" returns; if "ok" was typed meanwhile, "ok" stays. The failure has to
    // arrive as a false result, since a rejected promise would skip this callback.
    void controller.sendMessage(text).then((saved) => {
      if (!saved && field.text === '') field.setText(text);
    });
  };

  return (
    <footer className={`${shared.bottomBar} ${styles.chatBar}`} style={{ paddingBottom: inset + 12 }}>
      {status === COMPLETED ? (
        <p className={styles.status}>
          {tr('Trade')}{' '}
          <strong style={{ color: legible(argbCss(MyUtils.getTradeStatusColor(status))) }}>
            {MyUtils.getTradeStatus(status)}
          </strong>
        </p>
      ) : (
        <>
          <div className={styles.field}>
            <CustomTextField
              controller={field}
              hint={controller.isSubmitLoading ? `${tr('Sending')}....` : 'Send a message'}
              keyboardType="email"
              textInputAction="next"
            />
          </div>
          <button type="button" className={styles.sendButton} aria-label={tr('Send')} onClick={send}>
            {controller.isSubmitLoading ? <CircularSpinner color="#ffffff" /> : <SendIcon size={16} />}
          </button>
        </>
      )}
    </footer>
  );
}

/**
 * Loading comes first, so messages already held are hidden behind the shimmer while isLoading is
 * set. The empty notice shows only once loading has ended with no messages.
 */
function Inbox({ tradeId }: { readonly tradeId: string }) {
  // Looked up by trade id, the same key the guard in P2pInboxScreen tests, so each trade's chat
  // has its own controller.
  const controller = useController(P2pDetailsController, tradeId);
  return (
    <div className={shared.screen}>
      <AppMainAppBar
        title="Trade Inbox"
        actions={[
          <button
            key="refresh"
            type="button"
            className={shared.roundButton}
            aria-label={tr('Refresh')}
            onClick={() => void controller.loadDetails({ shouldLoading: true })}
          >
            <RefreshIcon size={18} />
          </button>,
        ]}
      />
      <main className={styles.body}>
        {controller.isLoading ? (
          <HistoryListDataShimmer itemCount={SHIMMER_ROWS} isChat />
        ) : controller.messages.length > 0 ? (
          <ChatList controller={controller} />
        ) : (
          <NoDataWidget noDataText="No Message Found" />
        )}
      </main>
      <BottomBar controller={controller} />
    </div>
  );
}

/**
 * Opened from a trade's details, whose controller it shows; opened alone (a notification carries no open
 * trade) it is the route's error with a way back.
 */
export function P2pInboxScreen({ tradeId }: { readonly tradeId: string }) {
  // The check sits in a component of its own, ahead of Inbox, so that it throws before any hook
  // asks for a controller that is not registered.
  if (!Get.isRegistered(P2pDetailsController, tradeId)) {
    throw new Error(`The chat of trade ${tradeId} opens only from its details`);
  }
  return <Inbox tradeId={tradeId} />;
}

export default P2pInboxScreen;
