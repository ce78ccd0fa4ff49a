/** One ticket of the list: number, subject, status, priority and age; a tap opens its details. */
import { RouteName } from '../../../core/route/route_names';
import { DateConverter } from '../../../core/utils/date_converter';
import type { SupportController } from '../../../data/controller/support/support_controller';
import type { TicketData } from '../../../data/model/support/support_ticket_list_response_model';
import { Get, tr } from '../../../toolkit';
import { CardColumn } from '../../components/layout/card_column';
import { TicketBadge } from './ticket_badge';
import styles from './support.module.css';

/**
 * Both styles are built once at module level, so every card passes the same objects on each
 * render.
 */
const HEADER_STYLE = { color: 'var(--color-primary-text)', fontWeight: 700, fontSize: 14 } as const;
const BODY_STYLE = { color: 'var(--color-secondary-text)', fontSize: 12 } as const;

/**
 * With an untranslated "Ticket", number "482" and subject "Login" give "[Ticket#482] Login".
 */
export function ticketTitle(ticket: string, subject: string): string {
  return `[${tr('Ticket')}#${ticket}] ${subject}`;
}

export interface SupportTicketCardProps {
  readonly ticket: TicketData;
  readonly controller: SupportController;
}

/**
 * The whole card is one button, which is why its parts are spans. The tap sends the number before
 * the subject, and that order matters: the details route requires two texts and reads the first as
 * the ticket number. Status and priority codes both get their colour from `getStatusColor`;
 * `isPriority` tells it which kind of code it was given, while their texts come from two different
 * controller methods.
 */
export function SupportTicketCard({ ticket, controller }: SupportTicketCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void Get.toNamed(RouteName.supportTicketDetailsScreen, [ticket.ticket, ticket.subject])}
    >
      <span className={styles.cardLine}>
        <span className={styles.cardTitle}>
          <CardColumn
            header={ticketTitle(ticket.ticket, ticket.subject)}
            body={ticket.subject}
            headerTextStyle={HEADER_STYLE}
            bodyTextStyle={BODY_STYLE}
            space={4}
          />
        </span>
        <TicketBadge
          text={controller.getStatusText(ticket.status)}
          color={controller.getStatusColor(ticket.status)}
        />
      </span>
      <span className={styles.cardLine}>
        <TicketBadge
          text={controller.getStatus(ticket.priority)}
          color={controller.getStatusColor(ticket.priority, { isPriority: true })}
        />
        <span className={styles.age}>{DateConverter.getFormatedSubtractTime(ticket.createdAt)}</span>
      </span>
    </button>
  );
}
