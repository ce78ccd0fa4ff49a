import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

// The ticket list and the new-ticket form.
const AllSupportTicketListScreen = lazy(() => import('./all_support_ticket_list_screen'));
const AddNewSupportTicketScreen = lazy(() => import('./add_new_support_ticket_screen'));

const ticketListRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.allSupportTicketScreen, build: () => <AllSupportTicketListScreen /> },
  { name: R.addNewSupportTicketScreen, build: () => <AddNewSupportTicketScreen /> },
];

export const supportRoutes: readonly RouteDefinition<Page>[] = [...ticketListRoutes];
