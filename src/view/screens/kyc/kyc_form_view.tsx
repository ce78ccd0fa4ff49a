import type { MouseEvent } from 'react';
import type { KycController } from '../../../data/controller/kyc/kyc_controller';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { ServerFormRow } from '../../components/server_form/server_form_row';
import { Form, useFormController } from '../../components/text_field/form';
import styles from './kyc.module.css';

/** A tap beside the fields puts the keyboard away, as on the phone. */
function hideKeyboard(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, button, [role="combobox"]')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function KycFormView({ controller }: { readonly controller: KycController }) {
  const form = useFormController();
  const submit = () => {
    // Only the date and time fields validate here; the rest is checked by `hasError` on sending.
    if (form.validate()) void controller.submitKycData();
  };
  return (
    <div className={styles.formView} onClick={hideKeyboard}>
      <Form controller={form}>
        {controller.formList.map((_field, index) => (
          <ServerFormRow key={index} host={controller} index={index} />
        ))}
      </Form>
      <div className={styles.submit}>
        <RoundedButton text="Submit" onPressed={submit} isLoading={controller.submitLoading} />
      </div>
    </div>
  );
}
