/**
 * The user's own P2P payment methods: the list a page at a time, the add and edit data with each type's
 * form, delete (refused while a running trade pays to the method), and the multipart save with a
 * validating server's checks and 422 refusals. Saved files are served back under the base URL.
 */
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import type { FormFields, MultipartFile, SandboxReply, SandboxRequest } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { notFoundPage } from '../http/static_files';
import { paymentTypeJson } from '../p2p/p2p_json';
import { FORM_ONLY_TYPES, formOf, typeWithFormJson } from '../p2p/payment_method_forms';
import type { P2pState, PaymentTypeRecord, StoredAccountRecord } from '../seed/p2p_seed';
import { isRunningStatus } from '../seed/p2p_seed';
import { extensionOf, formRefusals } from '../server_form';
import type { ServerForm } from '../server_form';
import type { SandboxState } from '../state';
import { signedInUser } from './p2p';

const PAGE_SIZE = 10;
/**
 * Has no leading slash; the file route below adds it.
 */
export const PAYMENT_METHOD_FILE_PATH = 'assets/images/payment_method';
const NOT_FOUND = 'Payment method not found';
export const USED_BY_RUNNING_TRADE = 'This payment method is used by a running trade';
const INVALID_TYPE = 'The selected payment method is invalid.';
const UNPROCESSABLE = 422;

interface StoredFile {
  name: string;
  bytes: Buffer;
}

// Kept beside the P2P state, so a reset (a new state) drops them too.
const storedFiles = new WeakMap<P2pState, StoredFile[]>();

/**
 * Creates the list on first use and registers it, so later calls with the same state object get
 * the same array and may push to it directly.
 */
function filesOf(p2p: P2pState): StoredFile[] {
  let files = storedFiles.get(p2p);
  if (files === undefined) {
    files = [];
    storedFiles.set(p2p, files);
  }
  return files;
}

/**
 * Includes the types that exist only as forms. Lookups take the first match, so the state's own
 * type wins should an id appear in both lists.
 */
function allTypes(state: SandboxState): PaymentTypeRecord[] {
  return [...state.p2p.paymentTypes, ...FORM_ONLY_TYPES];
}

function typeOf(state: SandboxState, id: number): PaymentTypeRecord | undefined {
  return allTypes(state).find((type) => type.id === id);
}

/**
 * Checks the id and the owner together, so callers cannot tell a foreign method from a missing
 * one. The id is compared as text: '7' finds record 7, while '07' finds nothing.
 */
function ownMethod(state: SandboxState, userId: number, id: string): StoredAccountRecord | undefined {
  return state.p2p.storedAccounts.find((entry) => String(entry.id) === id && entry.user_id === userId);
}

/** The account a running trade pays to: the seller's first of the trade's type, as its details show. */
function usedByRunningTrade(state: SandboxState, method: StoredAccountRecord): boolean {
  // Compares object identity, so the method must be the record from storedAccounts itself and not
  // a copy. If a seller has two accounts of the trade's type, only the earlier one in the array is
  // held back. The order of storedAccounts therefore carries meaning.
  return state.p2p.trades.some(
    (trade) =>
      isRunningStatus(trade.status) &&
      state.p2p.storedAccounts.find(
        (entry) => entry.user_id === trade.seller_id && entry.payment_method_id === trade.payment_method_id,
      ) === method,
  );
}

function methodJson(state: SandboxState, method: StoredAccountRecord) {
  return { ...method, payment_method: paymentTypeJson(typeOf(state, method.payment_method_id)) };
}

function list(state: SandboxState, request: SandboxRequest, userId: number, baseUrl: string): SandboxReply {
  // Filtering first makes a new array, so sorting newest first leaves the stored order, which
  // usedByRunningTrade depends on, untouched.
  const own = state.p2p.storedAccounts
    .filter((entry) => entry.user_id === userId)
    .sort((first, second) => second.id - first.id)
    .map((entry) => methodJson(state, entry));
  return jsonReply(ok('payment_method_list', { payment_method: paginate(own, request, baseUrl, PAGE_SIZE) }));
}

/**
 * A field sent more than once arrives as an array, of which the first value counts. A missing
 * field and one holding only spaces both come out as the empty string.
 */
function text(fields: FormFields, name: string): string {
  const value = fields[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/**
 * Ticked boxes arrive as separate fields named label[0], label[1] and so on, and unticked ones do
 * not arrive at all. With transfer_days[0] as 'Tue' and transfer_days[1] as 'Fri' the result is
 * Tue and Fri.
 */
function ticked(fields: FormFields, label: string): string[] {
  return Object.keys(fields)
    .filter((name) => name.startsWith(`${label}[`) && name.endsWith(']'))
    .map((name) => text(fields, name));
}

/** On an edit, a file stored before stands for a file part that did not come. */
function checkedForm(form: ServerForm, stored: StoredAccountRecord | undefined): ServerForm {
  // Builds a new form with copied fields, so relaxing the file rule for one edit does not alter
  // the shared definition. Stored values are found by field.name, whereas request parts are found
  // by field.label.
  return Object.fromEntries(
    Object.entries(form).map(([key, field]) => {
      const kept = stored?.user_data.some((entry) => entry.name === field.name && entry.value !== '');
      return [
        key,
        field.type === 'file' && kept === true ? { ...field, is_required: 'optional' as const } : field,
      ];
    }),
  );
}

/**
 * Turns the request into the stored name, type and value entries, in form order. Call it only
 * after the form has been accepted, because it also adds uploaded files to the file list.
 */
function storedValues(
  p2p: P2pState,
  userId: number,
  form: ServerForm,
  fields: FormFields,
  files: readonly MultipartFile[],
  stored: StoredAccountRecord | undefined,
): StoredAccountRecord['user_data'] {
  const values: StoredAccountRecord['user_data'] = [];
  for (const field of Object.values(form)) {
    let value: string;
    if (field.type === 'checkbox') value = ticked(fields, field.label).join(', ');
    else if (field.type === 'file') {
      const part = files.find((entry) => entry.field === field.label);
      // No new upload: carry the earlier file name over, otherwise an edit of another field would
      // lose the file.
      if (part?.bytes === undefined) {
        value = stored?.user_data.find((entry) => entry.name === field.name)?.value ?? '';
      } else {
        const kept = filesOf(p2p);
        // The list only grows, so its length plus one is a number no earlier file has. User 5's
        // upload for proof_of_account, arriving when two files are held, is named with the prefix
        // 5-proof_of_account-3.
        value = `${String(userId)}-${field.label}-${String(kept.length + 1)}.${extensionOf(part.fileName)}`;
        kept.push({ name: value, bytes: part.bytes });
      }
    } else value = text(fields, field.label);
    // Empty answers are left out of the record instead of being stored as blank entries.
    if (value !== '') values.push({ name: field.name, type: field.type, value });
  }
  return values;
}

/**
 * An undefined id adds a method and a given id edits one. Ownership, type and form are checked in
 * that order, and nothing is changed until all three have passed.
 */
function save(state: SandboxState, request: SandboxRequest, userId: number, id: string | undefined) {
  const stored = id === undefined ? undefined : ownMethod(state, userId, id);
  if (id !== undefined && stored === undefined) return jsonReply(fail('payment_method_save', [NOT_FOUND]));
  const body = request.body;
  // Any other body kind counts as an empty form, which then fails the type check below.
  const fields = body.kind === 'multipart' || body.kind === 'form' ? body.fields : {};
  const files = body.kind === 'multipart' ? body.files : [];
  // Blank or non-numeric text converts to 0 or NaN; both become -1, an id meant to match no type.
  const type = typeOf(state, Number(text(fields, 'payment_method')) || -1);
  if (type === undefined) return jsonReply(fail('validation_error', [INVALID_TYPE]), UNPROCESSABLE);
  const form = formOf(type.id);
  const errors = formRefusals(checkedForm(form, stored), fields, files);
  if (errors.length > 0) return jsonReply(fail('validation_error', errors), UNPROCESSABLE);
  const now = new Date().toISOString();
  // A new id is one above the highest in use: 1, 2 and 5 give 6, and the leading 0 makes the first
  // id 1 when there are no accounts. An edit keeps its id and creation time, and a blank remark is
  // stored as null.
  const record: StoredAccountRecord = {
    id: stored?.id ?? Math.max(0, ...state.p2p.storedAccounts.map((entry) => entry.id)) + 1,
    user_id: userId,
    payment_method_id: type.id,
    user_data: storedValues(state.p2p, userId, form, fields, files, stored),
    remark: text(fields, 'remark') === '' ? null : text(fields, 'remark'),
    created_at: stored?.created_at ?? now,
    updated_at: now,
  };
  // An edit is written into the existing object, which keeps its identity and its place in the
  // array. Replacing or re-adding it could change which account a running trade is taken to pay
  // to.
  if (stored === undefined) state.p2p.storedAccounts.push(record);
  else Object.assign(stored, record);
  const done =
    stored === undefined ? 'Payment method added successfully' : 'Payment method updated successfully';
  return jsonReply(ok('payment_method_save', null, [done]));
}

export const paymentMethodRoutes: readonly Route[] = [
  route('GET', '/api/p2p/payment-method', ({ state, request, baseUrl }) => {
    const userId = signedInUser(state, request);
    return typeof userId === 'number' ? list(state, request, userId, baseUrl) : userId;
  }),
  route('GET', '/api/p2p/payment-method/create', ({ state, request }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    return jsonReply(ok('payment_method_create', { payment_method: allTypes(state).map(typeWithFormJson) }));
  }),
  route('GET', '/api/p2p/payment-method/edit/{id}', ({ state, request, params }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    const method = ownMethod(state, userId, params.id);
    if (method === undefined) return jsonReply(fail('payment_method_edit', [NOT_FOUND]));
    // The record goes out with its bare type id, next to all types with their forms, so the client
    // can fill in the matching form or offer another type.
    return jsonReply(
      ok('payment_method_edit', { methods: allTypes(state).map(typeWithFormJson), payment_method: method }),
    );
  }),
  route('POST', '/api/p2p/payment-method/delete/{id}', ({ state, request, params }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    const method = ownMethod(state, userId, params.id);
    if (method === undefined) return jsonReply(fail('payment_method_delete', [NOT_FOUND]));
    // Has to come before the removal: once the account is gone, the lookup would settle on the
    // seller's next account of that type or on none.
    if (usedByRunningTrade(state, method)) {
      return jsonReply(fail('payment_method_delete', [USED_BY_RUNNING_TRADE]));
    }
    // ownMethod returned an element of this very array, so indexOf finds it and splice removes
    // exactly that record.
    state.p2p.storedAccounts.splice(state.p2p.storedAccounts.indexOf(method), 1);
    return jsonReply(ok('payment_method_delete', null, ['Payment method deleted successfully']));
  }),
  route('POST', '/api/p2p/payment-method/save', ({ state, request }) => {
    const userId = signedInUser(state, request);
    return typeof userId === 'number' ? save(state, request, userId, undefined) : userId;
  }),
  route('POST', '/api/p2p/payment-method/save/{id}', ({ state, request, params }) => {
    const userId = signedInUser(state, request);
    return typeof userId === 'number' ? save(state, request, userId, params.id) : userId;
  }),
  // Static files: no authorisation, as a web server serves them.
  route('GET', `/${PAYMENT_METHOD_FILE_PATH}/{name}`, ({ params, state }) => {
    // Names are matched against the uploads held in memory for the current state, not against a
    // disk folder. After a reset the earlier names lead to the not-found page.
    const file = filesOf(state.p2p).find((entry) => entry.name === params.name);
    if (file === undefined) return notFoundPage();
    return {
      status: 200,
      headers: { 'Content-Type': 'application/octet-stream' },
      body: Buffer.from(file.bytes),
    };
  }),
];
