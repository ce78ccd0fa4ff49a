import { Get } from '../../../toolkit';
import { SupportRepo } from '../../repo/support/support_repo';
import { ApiClient } from '../../services/api_client';
import { TicketDetailsController } from './ticket_details_controller';

/** The ticket requests on the one API client; a repository registered below is kept. */
export function bindSupportRepo(): SupportRepo {
  return Get.put(SupportRepo, new SupportRepo(Get.find(ApiClient)));
}

// The ticket details.

/** One ticket's details: a new controller for every opening of its route. */
export function bindTicketDetailsScreen(ticketNumber: string): TicketDetailsController {
  return Get.put(TicketDetailsController, new TicketDetailsController(bindSupportRepo(), ticketNumber));
}
