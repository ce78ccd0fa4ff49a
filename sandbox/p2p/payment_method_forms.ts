/**
 * The forms the firm's admin set up for the payment-method types: the seeded types ask for the fields
 * their stored accounts hold, and three types exist only here, for what the app must cope with: a form
 * with every field kind, a type whose form is sent as [] (no fields), and one whose form has an entry
 * without "options" (which an app reads as no form at all).
 */
import { P2P_SEEDED_AT, PAYMENT_TYPES_SEED } from '../seed/p2p_seed';
import type { PaymentTypeRecord } from '../seed/p2p_seed';
import { serverFormField } from '../server_form';
import type { ServerForm, ServerFormFieldRecord } from '../server_form';

export const WIRE_TRANSFER = 21;
export const CASH_IN_PERSON = 22;
export const GIFT_CARD = 23;

function formType(id: number, name: string, color: string): PaymentTypeRecord {
  return {
    id,
    name,
    slug: name.toLowerCase().replace(/ /g, '-'),
    supported_currency: ['USD', 'EUR'],
    status: 1,
    form_id: id + 10,
    image: `${name.toLowerCase().replace(/ /g, '-')}.svg`,
    branding_color: color,
    fields: [],
  };
}

/** Offered when adding a method only; the advertisements know nothing of them. */
export const FORM_ONLY_TYPES: readonly PaymentTypeRecord[] = [
  formType(WIRE_TRANSFER, 'Wire Transfer', 'FF9F43'),
  formType(CASH_IN_PERSON, 'Cash in Person', '00CFE8'),
  formType(GIFT_CARD, 'Gift Card', 'EA5455'),
];

const BANKS = ['Harbour Bank', 'Rhine Savings', 'Coastal Bank'];

const EVERY_KIND: ServerForm = {
  account_name: serverFormField('Account Name', 'text', true, [], 'As the bank writes it'),
  contact_email: serverFormField('Contact Email', 'email', false),
  account_number: serverFormField('Account Number', 'number', true),
  bank_website: serverFormField('Bank Website', 'url', false),
  bank: serverFormField('Bank', 'select', true, BANKS),
  account_type: serverFormField('Account Type', 'radio', true, ['Savings', 'Current']),
  transfer_days: serverFormField('Transfer Days', 'checkbox', true, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']),
  opened_on: serverFormField('Opened On', 'date', false),
  cut_off_time: serverFormField('Cut-off Time', 'time', false),
  verified_at: serverFormField('Verified At', 'datetime', false),
  proof_of_account: serverFormField('Proof of Account', 'file', true),
  branch_address: serverFormField('Branch Address', 'textarea', true),
};

const { options: _options, ...withoutOptions } = serverFormField('Card Code', 'text', false);

/** What the server checks; the type's create reply shows the same form. */
export function formOf(typeId: number): ServerForm {
  if (typeId === WIRE_TRANSFER) return EVERY_KIND;
  if (typeId === CASH_IN_PERSON) return {};
  if (typeId === GIFT_CARD) return { card_code: withoutOptions as ServerFormFieldRecord };
  const type = PAYMENT_TYPES_SEED.find((entry) => entry.id === typeId);
  return Object.fromEntries(
    (type?.fields ?? []).map((name) => {
      const field = serverFormField(name, 'text', true);
      return [field.label, field];
    }),
  );
}

/** The type as the add and edit replies send it, its form under "user_data". */
export function typeWithFormJson(type: PaymentTypeRecord) {
  const { fields: _fields, ...record } = type;
  const form = formOf(type.id);
  return {
    ...record,
    created_at: P2P_SEEDED_AT,
    updated_at: P2P_SEEDED_AT,
    user_data: {
      id: type.form_id,
      act: 'p2p_payment_method',
      // A server's empty form is an empty JSON list, not an object.
      form_data: Object.keys(form).length === 0 ? [] : form,
      created_at: P2P_SEEDED_AT,
      updated_at: P2P_SEEDED_AT,
    },
  };
}
