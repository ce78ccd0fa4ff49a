/*
 * Lets the user change the dial code and type the phone number that goes with it. The country and
 * the number are both held by the profile controller; the block keeps no state of its own.
 * Pressing the dial box hands its element to the parent's picker, and typing validates this form
 * without touching the fields of the form around it.
 */
import type { ProfileCompleteController } from '../../../../data/controller/auth/profile_complete_controller';
import { tr } from '../../../../toolkit';
import { flagImageUrl } from '../../../components/country/flag_image_url';
import { MyNetworkImageWidget } from '../../../components/image/my_network_image_widget';
import { CustomTextField } from '../../../components/text_field/custom_text_field';
import type { FocusNode } from '../../../components/text_field/focus_node';
import { Form } from '../../../components/text_field/form';
import type { FormController } from '../../../components/text_field/form';
import { phoneValidator } from './profile_complete_fields';
import styles from './profile_complete_screen.module.css';

const FLAG_WIDTH = 40;
const FLAG_HEIGHT = 25;
const FLAG_RADIUS = 5;
// Under the code box while the phone field shows its error, so both stay level.
const ERROR_SPACE = 27;

export interface PhoneBlockProps {
  readonly controller: ProfileCompleteController;
  /**
   * Made by the parent, which also validates it when the whole profile is submitted.
   */
  readonly form: FormController;
  readonly focusNode: FocusNode;
  readonly nextFocus: FocusNode;
  /**
   * Gets the dial box as its anchor, the element the picker belongs to.
   */
  readonly openPicker: (anchor: HTMLElement) => void;
}

/** The dial code of the chosen country beside the phone number: a form of its own. */
export function PhoneBlock({ controller, form, focusNode, nextFocus, openPicker }: PhoneBlockProps) {
  // An empty number with the flag unset gives the 27 pixel spacer; once the number is '5', the
  // spacer is gone whatever the flag says.
  const showErrorSpace = controller.phoneController.text === '' && !controller.hideCountryCodeErrorSpace;
  return (
    <Form controller={form}>
      <div className={styles.phoneBlock}>
        <div>
          <button
            type="button"
            className={styles.dialBox}
            aria-label={`${tr('Select a country')} +${controller.mobileCode ?? ''}`}
            onClick={(event) => openPicker(event.currentTarget)}
          >
            <MyNetworkImageWidget
              imageUrl={flagImageUrl(controller.countryCode ?? '')}
              width={FLAG_WIDTH}
              height={FLAG_HEIGHT}
              radius={FLAG_RADIUS}
              borderRadius={FLAG_RADIUS}
              alt=""
            />
            <span>+{controller.mobileCode}</span>
          </button>
          {showErrorSpace && <div style={{ height: ERROR_SPACE }} />}
        </div>
        <div className={styles.phoneField}>
          <CustomTextField
            hint="Phone No"
            keyboardType="tel"
            controller={controller.phoneController}
            focusNode={focusNode}
            nextFocus={nextFocus}
            validator={phoneValidator}
            onChanged={() => {
              // Checks on each change, so the error goes with the first character typed and
              // returns when the field is emptied: phoneValidator tests for nothing but ''.
              form.validate();
              controller.toggleHideCountryCodeErrorSpace();
            }}
          />
        </div>
      </div>
    </Form>
  );
}
