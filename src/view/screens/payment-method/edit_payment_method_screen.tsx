/*
 * Shows the shared payment method form for the given id, which goes to the loader alone;
 * submitEditMethod receives no id.
 */
import { PaymentMethodForm } from './payment_method_form';

export function EditPaymentMethodScreen({ methodId }: { readonly methodId: string }) {
  return (
    <PaymentMethodForm
      title="Edit Payment Method"
      load={(controller) => controller.editMethod(methodId)}
      submit={(controller) => controller.submitEditMethod()}
    />
  );
}

export default EditPaymentMethodScreen;
