/*
 * Maps the support route names to their screens, each loaded through `lazy` when it is first
 * rendered. A route's `build` turns the untyped route arguments into props, and the two groups are
 * joined into the one exported list.
 */
import { lazy } from 'react';
import { requiredText, requiredTexts } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

// The ticket list and the new-ticket form.
const AllSupportTicketListScreen = lazy(() => import('./all_support_ticket_list_screen'));
const AddNewSupportTicketScreen = lazy(() => import('./add_new_support_ticket_screen'));

const ticketListRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.allSupportTicketScreen, build: () => <AllSupportTicketListScreen /> },
  { name: R.addNewSupportTicketScreen, build: () => <AddNewSupportTicketScreen /> },
];

// The ticket details and the image preview.
const SupportTicketDetailsScreen = lazy(() => import('./details/support_ticket_details_screen'));
const PreviewImage = lazy(() => import('./preview/preview_image'));

const ticketDetailsRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.supportTicketDetailsScreen,
    // Two texts are required, the ticket number and then the subject, in the order the ticket card
    // sends them. Only the first reaches the screen.
    build: (args) => {
      const [ticketNumber] = requiredTexts(R.supportTicketDetailsScreen, args, 2);
      return <SupportTicketDetailsScreen ticketNumber={ticketNumber ?? ''} />;
    },
  },
  {
    name: R.previewImageScreen,
    // No `onDownload` is passed, so a preview opened by this route has no download button.
    build: (args) => <PreviewImage imageUrl={requiredText(R.previewImageScreen, args)} />,
  },
];

export const supportRoutes: readonly RouteDefinition<Page>[] = [...ticketListRoutes, ...ticketDetailsRoutes];
