import { Get } from '../../../toolkit';
import { PaymentMethodRepo } from '../../repo/payment_method/payment_method_repo';
import { ApiClient } from '../../services/api_client';
import { PaymentMethodController } from './payment_method_controller';

/**
 * The list screen registers these; the add and edit screens find the list's (a type registered already
 * keeps its instance), and opened on their own they register their own, which leave with them.
 */
export function bindPaymentMethodScreen(): PaymentMethodController {
  const repo = Get.put(PaymentMethodRepo, new PaymentMethodRepo(Get.find(ApiClient)));
  return Get.put(PaymentMethodController, new PaymentMethodController(repo));
}
