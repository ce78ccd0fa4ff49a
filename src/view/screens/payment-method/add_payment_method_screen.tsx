/*
 * Shows the shared payment method form with createData as its loader and addNewMethod as its
 * submit action.
 */
import { PaymentMethodForm } from './payment_method_form';

export function AddPaymentMethodScreen() {
  return (
    <PaymentMethodForm
      title="Payment Method"
      load={(controller) => controller.createData()}
      submit={(controller) => controller.addNewMethod()}
    />
  );
}

export default AddPaymentMethodScreen;
