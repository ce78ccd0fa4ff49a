/** Step 3: the payment details, the terms of trade and the automatic reply, all required. */
import {
  AdvertisementController,
  PAYMENT_STEP,
} from '../../../../data/controller/advertisement/advertisement_controller';
import { useController } from '../../../../toolkit/react';
import { RoundedButton } from '../../../components/buttons/rounded_button';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import { Form, useFormController } from '../../../components/text_field/form';
import type { FieldValidator } from '../../../components/text_field/form';
import styles from './advertisement_editor.module.css';

// Only a field with no characters at all is empty: blanks pass.
const required =
  (message: string): FieldValidator =>
  (text) =>
    text === '' ? message : undefined;

/**
 * The three texts live in the controller's own text controllers, so they do not depend on this
 * component staying mounted. The form controller serves to run the three validators together.
 */
export function AdsDetails() {
  const controller = useController(AdvertisementController);
  const form = useFormController();
  return (
    <Form controller={form}>
      <CustomTextField
        label="Payment Details"
        hint="Ads payment details"
        maxLines={4}
        controller={controller.paymentDetailsController}
        validator={required('Payment details are required')}
      />
      <CustomTextField
        label="Terms of trade"
        hint="terms and conditions of trade"
        maxLines={5}
        controller={controller.termsOfTradeController}
        validator={required('Terms of trade are required')}
      />
      <CustomTextField
        label="Auto Reply (This reply will be sent automatically when a user places an order on your ad.)"
        maxLines={5}
        controller={controller.autoReplyController}
        validator={required('An automatic reply is required')}
      />
      <div className={styles.buttons}>
        <RoundedButton text="Prev" isOutlined onPressed={() => controller.changeStep(PAYMENT_STEP)} />
        <RoundedButton
          text="Save"
          isLoading={controller.isBusy}
          onPressed={() => {
            // Saving starts only when every validator passes: an empty reply stops it, while a
            // single space goes through. The Prev button skips this check, so a user can step back
            // with fields still empty. The save's promise is not awaited here; the button's
            // loading state follows the controller's isBusy instead.
            if (form.validate()) void controller.saveStep3();
          }}
        />
      </div>
    </Form>
  );
}
