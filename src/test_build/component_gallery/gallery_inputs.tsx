/*
 * Shows the input widgets side by side, each group as its own component that keeps its values in
 * local state and hands them back down as props. Text lives in controllers created once per mount,
 * while choices and switches live in React state. The readout paragraphs print what the callbacks
 * delivered, so a widget's report can be compared with what it draws. No state passes between the
 * groups, so a change in one leaves the others as they are.
 */
import { useState } from 'react';
import { TextEditingController } from '../../core/utils/text_editing_controller';
import { CustomCheckBox } from '../../view/components/check_box/custom_check_box';
import { CustomDropDownTextField } from '../../view/components/dropdown/custom_drop_down_text_field';
import { GenericDropdown } from '../../view/components/dropdown/generic_dropdown';
import { OTPFieldWidget } from '../../view/components/otp/otp_field_widget';
import { CustomRadioButton } from '../../view/components/radio/custom_radio_button';
import { CustomSwitch } from '../../view/components/switch/custom_switch';
import { SwitchOffIcon, SwitchOnIcon } from '../../view/components/switch/switch_icons';
import { CustomTextField } from '../../view/components/text_field/custom_text_field';
import { CustomWidgetTextField } from '../../view/components/text_field/custom_widget_text_field';
import { FocusNode } from '../../view/components/text_field/focus_node';
import { Form, useFormController } from '../../view/components/text_field/form';
import { decimalNumberFormatter } from '../../view/components/text_field/text_input_formatter';
import { GalleryServerForm } from './gallery_inputs_server_form';
import styles from './gallery_inputs.module.css';

const NETWORKS = ['TRC20', 'ERC20', 'BEP20'];
/**
 * Choices starts with the value 'passport' selected, so renaming that value here means changing
 * the initial state there as well.
 */
const DOCUMENTS = [
  { value: 'passport', label: 'Passport' },
  { value: 'licence', label: 'Driving licence' },
  { value: 'national_id', label: 'National ID card' },
];
/**
 * The order matters: the check boxes report a position in this list and the radio buttons store
 * one. The text matters too, because the checked kinds are kept as these strings.
 */
const PAYMENT_KINDS = ['Bank transfer', 'Mobile wallet', 'Cash deposit'];
const MAX_AMOUNT = '1500.00';

/**
 * Builds a validator for one field name. requiredText('Full name') gives 'Full name is required'
 * for empty text and undefined for anything else. The text is not trimmed, so a single space
 * passes.
 */
const requiredText = (name: string) => (text: string) => (text === '' ? `${name} is required` : undefined);

/**
 * The typed text stays in the controllers, and React state holds only the tap count and the last
 * validation result. The amount field is rendered outside the Form, so the validate button
 * concerns the four fields inside it.
 */
function TextFields() {
  const form = useFormController();
  // The initialiser runs once and the setter is dropped, so the same controllers serve each
  // render. Creating them in the component body would replace them on a re-render and lose the
  // typed text.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    password: new TextEditingController('brelvex-demo'),
    message: new TextEditingController(),
    country: new TextEditingController(),
    amount: new TextEditingController(),
  }));
  // One node is used twice: as the name field's nextFocus and as the password field's focusNode.
  // Both must receive this same object for focus to move from the first to the second.
  const [passwordFocus] = useState(() => new FocusNode());
  const [countryTaps, setCountryTaps] = useState(0);
  // Null means the button has not been pressed yet and hides the readout. A result of false still
  // has to be shown, which is why the readout tests against null and converts with String: React
  // draws nothing for a bare boolean.
  const [validated, setValidated] = useState<boolean | null>(null);

  return (
    <section className={styles.group} aria-label="Text fields">
      <h3 className={styles.groupTitle}>Text fields</h3>
      <Form controller={form}>
        <div className={styles.stack}>
          <CustomTextField
            label="Full name"
            hint="Enter your full name"
            instruction="As written in your passport"
            isRequired
            controller={controllers.name}
            keyboardType="name"
            nextFocus={passwordFocus}
            validator={requiredText('Full name')}
          />
          <CustomTextField
            label="Password"
            hint="Enter your password"
            controller={controllers.password}
            focusNode={passwordFocus}
            textInputAction="done"
            isPassword
            showPasswordToggle
          />
          <CustomTextField label="Message" hint="Write to us" controller={controllers.message} maxLines={4} />
          <CustomTextField
            label="Country"
            hint="Tap to choose"
            controller={controllers.country}
            readOnly
            onTap={() => {
              setCountryTaps(countryTaps + 1);
              // The field is read-only, so its text comes from this call. Further taps set the
              // same text again, and the rising count is what shows that the handler ran.
              controllers.country.setText('India');
            }}
          />
        </div>
      </Form>
      <p className={styles.readout}>Country taps: {countryTaps}</p>
      <CustomWidgetTextField
        label="Amount"
        hint="0.00"
        controller={controllers.amount}
        keyboardType="decimal"
        inputFormatters={[decimalNumberFormatter]}
        textAlign="start"
        noteText="Minimum amount is 10 USDT"
        trailing={
          <span className={styles.trailing}>
            <button
              type="button"
              className={styles.maxButton}
              onClick={() => controllers.amount.setText(MAX_AMOUNT)}
            >
              Max
            </button>
            USDT
          </span>
        }
      />
      <button type="button" className={styles.fileButton} onClick={() => setValidated(form.validate())}>
        Validate text fields
      </button>
      {validated !== null && <p className={styles.readout}>Text fields valid: {String(validated)}</p>}
    </section>
  );
}

/**
 * The widget gets a callback but no value, so the state here is a copy for the readout. Resetting
 * that state would not pass an empty code back to the widget.
 */
function CodeEntry() {
  const [code, setCode] = useState('');
  return (
    <section className={styles.group} aria-label="Code entry">
      <h3 className={styles.groupTitle}>Code entry</h3>
      <OTPFieldWidget onChanged={setCode} />
      <p className={styles.readout} data-testid="otp-code">
        Code: {code}
      </p>
    </section>
  );
}

function Choices() {
  // Undefined stands for no choice and makes the readout fall back to 'none chosen'.
  const [network, setNetwork] = useState<string | undefined>(undefined);
  const [document, setDocument] = useState<string | undefined>('passport');
  // Must match an entry of PAYMENT_KINDS exactly, since kinds are compared as strings.
  const [kinds, setKinds] = useState<string[]>(['Mobile wallet']);
  // No entry has index -1, so PAYMENT_KINDS[-1] is undefined and the readout says 'none' until a
  // button is chosen.
  const [kindIndex, setKindIndex] = useState(-1);
  // The two switches start in opposite positions, so both icons can be seen without a tap.
  const [advertOn, setAdvertOn] = useState(true);
  const [advertOff, setAdvertOff] = useState(false);

  // A report joins the option's index and its new state with an underscore. From the initial
  // ['Mobile wallet'], '2_true' gives ['Mobile wallet', 'Cash deposit'], and a following '1_false'
  // leaves ['Cash deposit'].
  const toggleKind = (report: string) => {
    const [index, state] = report.split('_');
    const kind = PAYMENT_KINDS[Number(index)];
    // An index outside the list, or one that is not a number, finds no kind and leaves the
    // selection alone.
    if (kind === undefined) return;
    // Both branches build a new array, which React needs to notice the change. Kinds are appended,
    // so the readout follows the order of ticking and not that of the options.
    setKinds(state === 'true' ? [...kinds, kind] : kinds.filter((entry) => entry !== kind));
  };

  return (
    <section className={styles.group} aria-label="Choices">
      <h3 className={styles.groupTitle}>Choices</h3>
      <GenericDropdown
        title="Network"
        selectedItem={network}
        items={NETWORKS}
        itemLabel={(item) => item}
        onChanged={setNetwork}
      />
      <p className={styles.readout}>Network: {network ?? 'none chosen'}</p>
      <CustomDropDownTextField
        ariaLabel="Document type"
        selectedValue={document}
        items={DOCUMENTS}
        onChanged={setDocument}
        fillColor="var(--color-screen-bg-secondary)"
        dropdownColor="var(--color-screen-bg-secondary)"
      />
      <CustomCheckBox selectedOptions={kinds} options={PAYMENT_KINDS} onChanged={toggleKind} />
      <p className={styles.readout}>Checked: {kinds.join(', ') || 'none'}</p>
      <CustomRadioButton selectedIndex={kindIndex} options={PAYMENT_KINDS} onChanged={setKindIndex} />
      <p className={styles.readout}>Chosen: {PAYMENT_KINDS[kindIndex] ?? 'none'}</p>
      <div className={styles.switchRow}>
        <CustomSwitch
          value={advertOn}
          onToggle={setAdvertOn}
          activeIcon={<SwitchOnIcon />}
          inactiveIcon={<SwitchOffIcon />}
          ariaLabel="Advertisement enabled"
        />
        <CustomSwitch
          value={advertOff}
          onToggle={setAdvertOff}
          activeIcon={<SwitchOnIcon />}
          inactiveIcon={<SwitchOffIcon />}
          ariaLabel="Second advertisement enabled"
        />
      </div>
    </section>
  );
}

/** Gallery section: the text fields, the code entry, the choice inputs and a server-defined form. */
export function GalleryInputs() {
  // GalleryServerForm creates a form controller of its own, so validating the text fields does not
  // validate the server-defined form, nor the other way round.
  return (
    <section className={styles.section} aria-labelledby="gallery-inputs">
      <h2 id="gallery-inputs" className={styles.heading}>
        Inputs
      </h2>
      <TextFields />
      <CodeEntry />
      <Choices />
      <GalleryServerForm />
    </section>
  );
}
