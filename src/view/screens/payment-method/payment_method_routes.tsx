/*
 * Maps the three payment method route names to their screens and loads each screen's code on first
 * use.
 */
import { lazy } from 'react';
import { requiredText } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

/**
 * lazy reads the module's default export, so each of these screen files must keep one.
 */
const PaymentMethodScreen = lazy(() => import('./payment_method_screen'));
const AddPaymentMethodScreen = lazy(() => import('./add_payment_method_screen'));
const EditPaymentMethodScreen = lazy(() => import('./edit_payment_method_screen'));

export const paymentMethodRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.paymentMethodScreen, build: () => <PaymentMethodScreen /> },
  { name: R.addPaymentMethodScreen, build: () => <AddPaymentMethodScreen /> },
  {
    name: R.editPaymentMethodScreen,
    // The only route here that takes an argument: the stored method's id, as text.
    build: (args) => <EditPaymentMethodScreen methodId={requiredText(R.editPaymentMethodScreen, args)} />,
  },
];
