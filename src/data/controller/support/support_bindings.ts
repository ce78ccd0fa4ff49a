import { Get } from '../../../toolkit';
import { SupportRepo } from '../../repo/support/support_repo';
import { ApiClient } from '../../services/api_client';
import { NewTicketController } from './new_ticket_controller';
import { SupportController } from './support_controller';
import { TicketDetailsController } from './ticket_details_controller';

/** The ticket requests on the one API client; a repository registered below (the list's) is kept. */
export function bindSupportRepo(): SupportRepo {
  return Get.put(SupportRepo, new SupportRepo(Get.find(ApiClient)));
}

// The ticket list and the new-ticket form.

/** The ticket list: a new controller for every opening of its route. */
export function bindTicketListScreen(): SupportController {
  return Get.put(SupportController, new SupportController(bindSupportRepo()));
}

/** The new-ticket form: a new controller for every opening of its route. */
export function bindNewTicketScreen(): NewTicketController {
  return Get.put(NewTicketController, new NewTicketController(bindSupportRepo()));
}

// The ticket details.

/** One ticket's details: a new controller for every opening of its route. */
export function bindTicketDetailsScreen(ticketNumber: string): TicketDetailsController {
  return Get.put(TicketDetailsController, new TicketDetailsController(bindSupportRepo(), ticketNumber));
}
