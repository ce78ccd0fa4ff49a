/**
 * The stand-in payment gateway a deposit's `redirect_url` leads to, the firm's own pages it sends the
 * browser back to, and the firm's staff deciding a pending deposit. "Pay" is the only place a deposit is
 * settled, once: an automatic gateway credits the wallet at once, a manual one waits for the decision.
 */
import { emptyReply, jsonReply, textReply, type SandboxReply, type SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import { escapeHtml, standInPage } from '../http/stand_in_page';
import { creditDeposit } from '../ledger';
import { DEPOSIT_STATUS as STATUS, isManualDeposit, type DepositRecord } from '../seed/deposit_history';
import type { SandboxState } from '../state';

/**
 * The gateway's routes, the checkout address and the forms' actions all build on this prefix, so
 * they move together when it changes.
 */
export const GATEWAY_PATH = '/stand-in/gateway';
/** A page of the stand-in gateway full of links the app must not follow. */
export const HOSTILE_GATEWAY_PATH = `${GATEWAY_PATH}/hostile`;
export const DEPOSIT_DECIDE_CONTROL = '/__control/deposit/decide';

/**
 * The trx is encoded so that it stays a single path segment, as the `{trx}` routes expect.
 */
const checkoutPath = (trx: string) => `${GATEWAY_PATH}/${encodeURIComponent(trx)}`;

/** The address of a deposit's checkout page, which a new deposit answers with. */
export function gatewayCheckoutUrl(baseUrl: string, trx: string): string {
  return `${baseUrl}${checkoutPath(trx)}`;
}

/**
 * A 303 makes the browser follow with a GET after the form's POST, so the pages it leads to are
 * GET routes and reloading them doesn't send the payment again.
 */
function see(location: string): SandboxReply {
  return { ...emptyReply(303), headers: { Location: location } };
}

/**
 * The trx must match exactly, unlike the history's search, which ignores case and accepts a part.
 */
function findDeposit(state: SandboxState, trx: string): DepositRecord | undefined {
  return state.deposits.find((deposit) => deposit.trx === trx);
}

/**
 * Credits the deposit and marks it succeeded, for an automatic payment and for an approved manual
 * one. It doesn't look at the current status: both callers check that first, and calling it twice
 * would credit twice. What is credited is `amount`, not the `final_amount` the checkout asks for.
 */
function settle(state: SandboxState, deposit: DepositRecord): void {
  const wallet = state.wallets.find((entry) => entry.id === deposit.wallet_id);
  // When no wallet matches, as with a null wallet id, the credit is skipped and only the status
  // changes.
  if (wallet !== undefined) creditDeposit(state, wallet, Number(deposit.amount), deposit.trx);
  deposit.status = STATUS.succeeded;
  deposit.updated_at = new Date().toISOString();
}

function checkoutPage(deposit: DepositRecord): SandboxReply {
  const trx = escapeHtml(deposit.trx);
  const action = checkoutPath(deposit.trx);
  // Rounded to two decimals for display only; the UPI link below carries the final amount as it is
  // stored.
  const payable = escapeHtml(`${Number(deposit.final_amount).toFixed(2)} ${deposit.method_currency}`);
  return standInPage(
    `${deposit.gateway?.name ?? 'Gateway'} checkout`,
    `<h1>${escapeHtml(deposit.gateway?.name ?? 'Gateway')}</h1>
<p>Payable: <strong>${payable}</strong></p>
<p>Reference: ${trx}</p>
<form method="post" action="${action}/pay"><button type="submit">Pay</button></form>
<form method="post" action="${action}/cancel"><button type="submit">Cancel</button></form>
<p><a href="upi://pay?pa=sandbox@bank&amp;am=${escapeHtml(deposit.final_amount)}">Pay in UPI app</a></p>
<p><a href="/user/dashboard">Back to merchant</a></p>`,
  );
}

/**
 * Each link uses a scheme other than http or https: a script, a local file, an Android intent and
 * a made-up wallet scheme. The inline script asks for the location and writes the outcome into
 * `#location`, so a test can read whether the app granted or denied it; 'asking' means neither
 * callback has run.
 */
function hostilePage(): SandboxReply {
  return standInPage(
    'Gateway offers',
    `<h1>Gateway offers</h1>
<p><a href="javascript:document.body.textContent='Script ran'">Run a script</a></p>
<p><a href="file:///data/data/app/shared_prefs/prefs.xml">Open a file</a></p>
<p><a href="intent://pay#Intent;scheme=upi;package=com.example.pay;end">Open a payment app</a></p>
<p><a href="weird-wallet://pay?amount=1">Open a wallet</a></p>
<p id="location">Location: asking</p>
<script>
navigator.geolocation.getCurrentPosition(
  function () { document.getElementById('location').textContent = 'Location: granted'; },
  function () { document.getElementById('location').textContent = 'Location: denied'; });
</script>`,
  );
}

/** The firm's own page a gateway sends the browser back to. */
function firmPage(title: string): SandboxReply {
  return standInPage(title, `<h1>${escapeHtml(title)}</h1>`);
}

/**
 * The hostile page is listed ahead of the `{trx}` route, whose pattern fits its path too. Cancel
 * only redirects: the deposit stays initiated and can still be paid afterwards.
 */
export const depositGatewayRoutes: readonly Route[] = [
  route('GET', HOSTILE_GATEWAY_PATH, () => hostilePage()),
  route('GET', `${GATEWAY_PATH}/{trx}`, ({ params, state }) => {
    const deposit = findDeposit(state, params.trx);
    return deposit === undefined
      ? standInPage('Unknown payment', '<h1>Unknown payment</h1>', 404)
      : checkoutPage(deposit);
  }),
  route('POST', `${GATEWAY_PATH}/{trx}/pay`, ({ params, state, baseUrl }) => {
    const deposit = findDeposit(state, params.trx);
    if (deposit === undefined) return standInPage('Unknown payment', '<h1>Unknown payment</h1>', 404);
    // Only an initiated deposit can be paid. A second press of Pay, or one on a pending or
    // rejected deposit, gets this page and changes nothing, which keeps the wallet from being
    // credited twice.
    if (deposit.status !== STATUS.initiated) {
      return standInPage('Already paid', '<h1>This payment was already completed</h1>');
    }
    // A manual deposit only becomes pending here; its wallet is untouched until
    // depositDecideControl approves it.
    if (isManualDeposit(deposit)) {
      deposit.status = STATUS.pending;
      deposit.updated_at = new Date().toISOString();
    } else {
      settle(state, deposit);
    }
    return see(`${baseUrl}/user/deposit/history`);
  }),
  route('POST', `${GATEWAY_PATH}/{trx}/cancel`, ({ baseUrl }) => see(`${baseUrl}/user/deposit`)),
  route('GET', '/user/deposit/history', () => firmPage('Deposit history')),
  route('GET', '/user/deposit/history/', () => firmPage('Deposit history')),
  route('GET', '/user/deposit', () => firmPage('Deposit')),
  route('GET', '/user/dashboard', () => firmPage('Dashboard')),
];

/** `POST /__control/deposit/decide {"trx", "status": "1" | "3"}`: the firm's staff decide a pending deposit. */
export function depositDecideControl(request: SandboxRequest, state: SandboxState): SandboxReply | undefined {
  if (request.path !== DEPOSIT_DECIDE_CONTROL) return undefined;
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  // Turns the value into text, so a status sent as the number 1 works like "1"; a missing field or
  // a body that isn't JSON gives an empty text.
  const field = (name: string): string =>
    typeof body === 'object' && body !== null && name in body
      ? String((body as Record<string, unknown>)[name])
      : '';
  const deposit = findDeposit(state, field('trx'));
  const decision = field('status');
  // Requiring the pending status makes a decision final: once settled or rejected, the same trx
  // gets a 404.
  if (request.method !== 'POST' || deposit === undefined || deposit.status !== STATUS.pending) {
    return textReply('No pending deposit with that trx', 404);
  }
  // Approval goes through settle and credits the wallet; rejection changes the status and leaves
  // the balance alone. Any other value is refused before the deposit is changed.
  if (decision === '1') settle(state, deposit);
  else if (decision === '3') deposit.status = STATUS.rejected;
  else return textReply('The decision is "1" or "3"', 400);
  return jsonReply({ trx: deposit.trx, status: String(deposit.status) });
}
