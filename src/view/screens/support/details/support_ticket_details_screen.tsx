/** One ticket: its header with the close button, the reply form with its files, and the thread. */
import { bindTicketDetailsScreen } from '../../../../data/controller/support/support_bindings';
import { TicketDetailsController } from '../../../../data/controller/support/ticket_details_controller';
import { MeaningColor } from '../../../../core/theme/my_color';
import { tr } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { CustomCircleAnimatedButton } from '../../../components/buttons/custom_circle_animated_button';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { CloseIcon } from '../../../components/icons';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import { ticketTitle } from '../support_ticket_card';
import { TicketBadge } from '../ticket_badge';
import { ReplyAttachments } from './reply_attachments';
import { TicketViewCommentReplyModel } from './ticket_view_comment_reply_model';
import styles from './support_ticket_details.module.css';

/**
 * The status assumed when the ticket is absent or carries none, so the badge still has a text and
 * a colour.
 */
const OPEN = '0';

/**
 * Draws from `myTicket`, which may be undefined; each read below has a fallback, so the header
 * renders without a ticket too. The close button goes away altogether once the controller reports
 * the ticket closed.
 */
function TicketHeader({ controller }: { readonly controller: TicketDetailsController }) {
  const ticket = controller.myTicket;
  const status = ticket?.status ?? OPEN;
  // `closeTicket` is given the id as text: 12 is sent as `'12'`, and a ticket without an id as
  // `'-1'`.
  const close = () => void controller.closeTicket(ticket?.id === undefined ? '-1' : String(ticket.id));
  return (
    <section className={styles.header} aria-label={tr('Ticket')}>
      <div className={styles.headerText}>
        <TicketBadge text={controller.getStatusText(status)} color={controller.getStatusColor(status)} />
        <h2 className={styles.ticketTitle}>{ticketTitle(ticket?.ticket ?? '', ticket?.subject ?? '')}</h2>
      </div>
      {controller.isClosedTicket ? null : (
        <CustomCircleAnimatedButton
          label="Close"
          onTap={() => {
            // The button stays mounted with a spinner while a close is running, so this check is
            // what keeps a second tap from sending another request.
            if (!controller.isCloseLoading) close();
          }}
          child={
            controller.isCloseLoading ? (
              <CircularSpinner color="#FFFFFF" />
            ) : (
              <CloseIcon size={18} color="#FFFFFF" />
            )
          }
        />
      )}
    </section>
  );
}

/**
 * Shows the messages in the order the controller holds them, with no sorting here. An empty list
 * gives a line of text in place of the thread.
 */
function Thread({ controller }: { readonly controller: TicketDetailsController }) {
  if (controller.messageList.length === 0) {
    return <p className={styles.noMessage}>{tr('No Message Found')}</p>;
  }
  // A message without an id is keyed by its position with a prefix: the fourth one becomes `m-3`,
  // which cannot collide with a message whose id is 3.
  return (
    <div className={styles.thread}>
      {controller.messageList.map((message, index) => (
        <TicketViewCommentReplyModel
          key={message.id ?? `m-${index}`}
          controller={controller}
          message={message}
        />
      ))}
    </div>
  );
}

/**
 * `ticketNumber` goes only to the binding; from then on the screen works through the controller.
 * While `isLoading` is true the loader takes the place of the header, reply form and thread, so
 * those parts unmount. The typed reply and picked files belong to the controller, not to these
 * components.
 */
export function SupportTicketDetailsScreen({ ticketNumber }: { readonly ticketNumber: string }) {
  // Has to stay before `useController`, since the binding is what ties the ticket number to this
  // screen.
  useScreenSetup(() => void bindTicketDetailsScreen(ticketNumber));
  const controller = useController(TicketDetailsController);
  // The request starts after the first frame. Its promise is dropped here, so the screen learns of
  // the outcome only through the controller's state.
  useAfterFirstFrame(() => void controller.loadData());

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Ticket Details" />
      {controller.isLoading ? (
        <CustomLoader isFullScreen loaderColor={MeaningColor.focus} />
      ) : (
        <div className={styles.body} data-testid="ticket-details">
          <TicketHeader controller={controller} />
          <section className={styles.replyBox} aria-label={tr('Reply')}>
            <CustomTextField hint="Your Reply" controller={controller.replyController} maxLines={4} />
            <p className={styles.attachmentsLabel}>{tr('Attachments')}</p>
            <ReplyAttachments controller={controller} />
            <RoundedButton
              text="Reply"
              backgroundColor={MeaningColor.focus}
              isLoading={controller.isSubmitLoading}
              onPressed={() => void controller.uploadTicketViewReply()}
            />
            <Thread controller={controller} />
          </section>
        </div>
      )}
    </div>
  );
}

export default SupportTicketDetailsScreen;
