import { lazy } from 'react';
import { requiredText, requiredTexts } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

// The ticket details and the image preview.
const SupportTicketDetailsScreen = lazy(() => import('./details/support_ticket_details_screen'));
const PreviewImage = lazy(() => import('./preview/preview_image'));

export const supportRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.supportTicketDetailsScreen,
    build: (args) => {
      const [ticketNumber] = requiredTexts(R.supportTicketDetailsScreen, args, 2);
      return <SupportTicketDetailsScreen ticketNumber={ticketNumber ?? ''} />;
    },
  },
  {
    name: R.previewImageScreen,
    build: (args) => <PreviewImage imageUrl={requiredText(R.previewImageScreen, args)} />,
  },
];
