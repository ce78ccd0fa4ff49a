/** The add and edit form: the type dropdown, the type's fields, the remark and "Submit". */
import { bindPaymentMethodScreen } from '../../../data/controller/payment_method/payment_method_bindings';
import { PaymentMethodController } from '../../../data/controller/payment_method/payment_method_controller';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { RoundedButton } from '../../components/buttons/rounded_button';
import { GenericDropdown } from '../../components/dropdown/generic_dropdown';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { CustomTextField } from '../../components/text_field/custom_text_field';
import { Form, useFormController } from '../../components/text_field/form';
import { PaymentMethodFieldRow } from './payment_method_field_row';
import styles from './payment_method.module.css';

/**
 * Upper limit on the lines of the remark box.
 */
const REMARK_LINES = 4;

export interface PaymentMethodFormProps {
  /** Text key of the app bar and of the dropdown's title. */
  readonly title: string;
  /** Loads the form's choices after the first frame. */
  readonly load: (controller: PaymentMethodController) => Promise<void>;
  /**
   * Called after the form's fields pass validation; the promise is not awaited, so progress shows
   * through the controller's isSubmitLoading.
   */
  readonly submit: (controller: PaymentMethodController) => Promise<void>;
}

/**
 * Holds what adding and editing have in common; the two screens differ in the title and in the
 * load and submit callbacks. The callbacks receive the controller as an argument because it is
 * obtained in here, after the binding.
 */
export function PaymentMethodForm({ title, load, submit }: PaymentMethodFormProps) {
  // The binding comes before useController so that there is a controller to find; keep this order.
  useScreenSetup(() => bindPaymentMethodScreen());
  const controller = useController(PaymentMethodController);
  const form = useFormController();
  // Loading starts once the first frame is drawn, so the controller's state changes don't fall
  // into the first render. While isFormLoading is set, the shimmer replaces the whole form.
  useAfterFirstFrame(() => void load(controller));
  // Its id is part of each row's key below. Choosing another type therefore mounts fresh rows,
  // where an index alone would let a row keep the input state of the previous type's field at the
  // same place.
  const selected = controller.selectedPaymentMethod;
  return (
    <div className={styles.screen}>
      <AppMainAppBar title={title} />
      {controller.isFormLoading ? (
        <HistoryListDataShimmer itemCount={10} />
      ) : (
        <div className={styles.form}>
          <GenericDropdown
            title={title}
            items={controller.paymentMethods}
            selectedItem={selected.isNoChoice ? undefined : selected}
            itemLabel={(type) => type.name.toLowerCase()}
            onChanged={(type) => {
              // The entry that stands for no choice is ignored, so picking it leaves the current
              // type and its fields as they are.
              if (!type.isNoChoice) controller.selectPaymentMethod(type);
            }}
          />
          <Form controller={form}>
            {controller.formList.map((field, index) => (
              <PaymentMethodFieldRow
                key={`${selected.id}-${String(index)}`}
                controller={controller}
                field={field}
                index={index}
              />
            ))}
          </Form>
          <CustomTextField
            label="Remark"
            hint="Remark (Optional)"
            controller={controller.remarkController}
            keyboardType="text"
            maxLines={REMARK_LINES}
          />
          <RoundedButton
            text="Submit"
            isLoading={controller.isSubmitLoading}
            onPressed={() => {
              // Validation covers the dynamic fields inside Form. The dropdown and the remark sit
              // outside it, so they are not part of this check.
              if (form.validate()) void submit(controller);
            }}
          />
        </div>
      )}
    </div>
  );
}
