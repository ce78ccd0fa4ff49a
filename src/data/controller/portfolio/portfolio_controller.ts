/** The "Daily Picks" list: fetched without authorisation, the failure kept as a text for the screen. */
import { FormatError, decodeJson, isJsonList, isJsonObject } from '../../../core/utils/json';
import type { JsonList } from '../../../core/utils/json';
import { Controller } from '../../../toolkit';
import { Portfolio } from '../../model/portfolio/portfolio';
import { PortfolioRepo } from '../../repo/portfolio/portfolio_repo';
import type { PlainReply } from '../../services/plain_http_client';
import { RequestTimeout } from '../../services/plain_http_client';

/**
 * Texts shown to the user as they stand. `noneValid` covers both an empty list and one whose
 * elements were all skipped.
 */
export const PortfolioMessage = {
  invalidFormat: 'Invalid API response format - missing or invalid data field',
  noneValid: 'No valid portfolios found in the response',
  timeout: 'Request timeout. Please check your connection and try again.',
  dataFormat: 'Data format error. Please try again later.',
  unexpected: 'An unexpected error occurred. Please try again.',
} as const;

/**
 * Its message goes to the screen unchanged, so throw it only with text fit for the user; other
 * errors are mapped to a fixed or prefixed text.
 */
class FetchFailure extends Error {}

type Decoded = { readonly portfolios: Portfolio[]; readonly skipped: number };

/**
 * Decodes element by element, so one bad entry costs only itself: a valid object, a text and
 * another valid object give two portfolios and one skipped. Reply order is kept.
 */
function decodePortfolios(list: JsonList): Decoded {
  const portfolios: Portfolio[] = [];
  let skipped = 0;
  list.forEach((element, index) => {
    if (!isJsonObject(element)) {
      skipped++;
      console.log(`⚠️ Portfolio ${index} skipped: not an object`);
      return;
    }
    try {
      portfolios.push(Portfolio.fromJson(element));
    } catch (error) {
      // Only a format error counts as a bad element. Anything else ends the whole decode and
      // reaches the catch in `fetchPortfolios`, which leaves the shown list as it was.
      if (!(error instanceof FormatError)) throw error;
      skipped++;
      console.log(`⚠️ Portfolio ${index} skipped: ${error.message}`);
    }
  });
  return { portfolios, skipped };
}

/**
 * Chooses the text by error type. A format error arriving here means the body itself did not
 * parse, since those of single portfolios are absorbed in `decodePortfolios`.
 */
function failureText(error: unknown): string {
  if (error instanceof RequestTimeout) return PortfolioMessage.timeout;
  if (error instanceof FetchFailure) return error.message;
  if (error instanceof FormatError) return PortfolioMessage.dataFormat;
  // fetch rejects with a TypeError when the request never got an answer.
  if (error instanceof TypeError) return `Network error: ${error.message}`;
  return PortfolioMessage.unexpected;
}

/** The reply's "data" list; any other reply fails with the text the screen shows. */
function portfolioList(reply: PlainReply): JsonList {
  console.log(`📡 Portfolio reply: HTTP ${reply.status}`);
  // Checked before decoding, so an error page that is not JSON is reported by its status instead
  // of as a data format error.
  if (reply.status !== 200) {
    throw new FetchFailure(`HTTP ${reply.status}: Failed to load portfolios`);
  }
  const body = decodeJson(reply.body);
  // A plain Error on purpose of the mapping: `failureText` turns it into the unexpected-error
  // text, and this message does not reach the screen.
  if (!isJsonObject(body)) throw new Error('The reply is not a JSON object');
  console.log(`📦 Reply keys: ${[...body.keys()].join(', ')}`);
  const data = body.get('data');
  // A missing "data" is undefined here and fails the same check as one of the wrong type.
  if (!isJsonList(data)) throw new FetchFailure(PortfolioMessage.invalidFormat);
  console.log(`📋 Portfolios in reply: ${data.length}`);
  return data;
}

export class PortfolioController extends Controller {
  /**
   * Replaced as a whole after a decoded reply, not changed in place.
   */
  portfolios: readonly Portfolio[] = [];
  isLoading = false;
  /**
   * Empty means no failure is to be shown; it is cleared at the start of each fetch.
   */
  errorMessage = '';

  constructor(private readonly repo: PortfolioRepo = new PortfolioRepo()) {
    super();
  }

  get hasPortfolios(): boolean {
    return this.portfolios.length > 0;
  }

  /** Starts the first fetch; the screen calls it once, right after registering the controller. */
  onInit(): void {
    // Nothing awaits this promise, which works because `fetchPortfolios` turns failures into
    // `errorMessage` instead of rejecting.
    void this.fetchPortfolios();
  }

  async refreshPortfolios(): Promise<void> {
    console.log('🔄 Manual refresh triggered');
    await this.fetchPortfolios();
  }

  /** Replaces the list with the server's; a failure keeps the old list and sets `errorMessage`. Never throws. */
  async fetchPortfolios(): Promise<void> {
    // Set and announced before the first await, so the screen shows loading without the previous
    // failure text while the old list stays in place.
    this.isLoading = true;
    this.errorMessage = '';
    this.update();
    try {
      const reply = await this.repo.getPortfolios();
      // The controller may have closed while the request ran; its fields then stay untouched. The
      // finally block still runs after this return and so repeats the check.
      if (this.isClosed) return;
      const { portfolios, skipped } = decodePortfolios(portfolioList(reply));
      console.log(`📊 Portfolios parsed: ${portfolios.length}, skipped: ${skipped}`);
      // Reached only once the whole reply has been decoded, so an exception above keeps the old
      // list. A reply with no valid portfolio does get here: it empties the list and sets the text
      // below.
      this.portfolios = portfolios;
      if (portfolios.length === 0) this.errorMessage = PortfolioMessage.noneValid;
    } catch (error) {
      if (this.isClosed) return;
      this.errorMessage = failureText(error);
      console.log(`❌ Portfolio loading failed: ${this.errorMessage}`);
    } finally {
      // Loading ends on success and failure alike, and the flag drops before the update so that
      // listeners read the final state.
      if (!this.isClosed) {
        this.isLoading = false;
        console.log(
          `🏁 Portfolio loading completed - Loading: ${this.isLoading}, Error: ${this.errorMessage}`,
        );
        this.update();
      }
    }
  }

  override onClose(): void {
    console.log('🛑 PortfolioController disposed');
    super.onClose();
  }
}
