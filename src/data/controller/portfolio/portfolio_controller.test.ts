/*
 * Runs the portfolio controller through its repository and HTTP client, with just the send
 * function replaced, so status checks, JSON decoding, the time limit and the resulting state are
 * tested together. Each case builds a controller around a canned answer, awaits a fetch and reads
 * the public fields the screen would show. The last cases watch the fetch from outside: its
 * notifications, a close before the reply, and the abort at the time limit under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PORTFOLIO_TIMEOUT_MS, PortfolioRepo } from '../../repo/portfolio/portfolio_repo';
import { PlainHttpClient } from '../../services/plain_http_client';
import type { HttpSend } from '../../services/plain_http_client';
import { PortfolioController, PortfolioMessage } from './portfolio_controller';

const reply = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));
const ALPHA = '{"id":1,"name":"Alpha"}';
const BETA = '{"id":2,"name":"Beta"}';

function controllerAnswering(send: HttpSend) {
  return new PortfolioController(new PortfolioRepo(new PlainHttpClient(send)));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PortfolioController.fetchPortfolios', () => {
  it('sends a plain GET to "portfolios" without authorisation', async () => {
    const send = vi.fn<HttpSend>(() => reply(`{"data":[${ALPHA}]}`));
    await controllerAnswering(send).fetchPortfolios();
    const [url, init] = send.mock.calls[0] ?? [];
    expect(url).toMatch(/\/api\/portfolios$/);
    expect(init?.method).toBe('GET');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });

  it('keeps the valid portfolios in reply order and skips the bad ones', async () => {
    // Five elements go in: the text is no object, and the text id and the fractional member count
    // are refused while decoding. Three are skipped and two kept, and a partly bad list sets no
    // failure text.
    const controller = controllerAnswering(() =>
      reply(`{"status":"success","data":[${ALPHA},"text",{"id":"7"},{"total_member":1.5},${BETA}]}`),
    );
    await controller.fetchPortfolios();
    expect(controller.portfolios.map((p) => p.name)).toEqual(['Alpha', 'Beta']);
    expect(controller.errorMessage).toBe('');
    expect(controller.isLoading).toBe(false);
    expect(controller.hasPortfolios).toBe(true);
  });

  // A TypeError is what fetch rejects with when no answer arrives, and the controller picks its
  // network text by that type.
  const networkFailure = () => Promise.reject(new TypeError('fetch failed'));
  // The 404 carries a well-formed list and the 500 a body that is not JSON, so both show that the
  // status decides before the body is read. The two 200 replies without an object body differ too:
  // text that does not parse gives the data format message, while valid JSON of the wrong shape
  // gives the unexpected one.
  it.each([
    ['an empty list', () => reply('{"data":[]}'), PortfolioMessage.noneValid],
    ['only bad elements', () => reply('{"data":[{"id":"x"},3]}'), PortfolioMessage.noneValid],
    ['status 404', () => reply('{"data":[]}', 404), 'HTTP 404: Failed to load portfolios'],
    ['status 500', () => reply('oops', 500), 'HTTP 500: Failed to load portfolios'],
    ['no "data"', () => reply('{"items":[]}'), PortfolioMessage.invalidFormat],
    ['"data" an object', () => reply('{"data":{"id":1}}'), PortfolioMessage.invalidFormat],
    ['a body that is not JSON', () => reply('<html>'), PortfolioMessage.dataFormat],
    ['a JSON body that is not an object', () => reply('[1,2]'), PortfolioMessage.unexpected],
    ['a network failure', networkFailure, 'Network error: fetch failed'],
  ])('%s sets the failure text', async (_case, answer, message) => {
    const controller = controllerAnswering(answer);
    await controller.fetchPortfolios();
    expect(controller.errorMessage).toBe(message);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the previous list after a failure and clears the text after a success', async () => {
    // One reply per fetch, handed out in order: success, failure, success. A Response body can be
    // read just once, so the replies cannot share one object.
    const answers = [reply(`{"data":[${ALPHA}]}`), reply('', 500), reply(`{"data":[${BETA}]}`)];
    const controller = controllerAnswering(() => answers.shift() ?? reply('', 500));
    await controller.fetchPortfolios();
    await controller.refreshPortfolios();
    expect(controller.portfolios.map((p) => p.name)).toEqual(['Alpha']);
    expect(controller.errorMessage).not.toBe('');
    await controller.refreshPortfolios();
    expect(controller.portfolios.map((p) => p.name)).toEqual(['Beta']);
    expect(controller.errorMessage).toBe('');
  });

  it('shows loading while the fetch runs and notifies the screen', async () => {
    const controller = controllerAnswering(() => reply(`{"data":[${ALPHA}]}`));
    const seen: boolean[] = [];
    // Records the flag at each notification: true from the update before the request, false from
    // the one after it has settled.
    controller.subscribe(() => seen.push(controller.isLoading));
    await controller.fetchPortfolios();
    expect(seen).toEqual([true, false]);
  });

  it('leaves a closed controller untouched when the reply comes late', async () => {
    // Holds the pending request's resolve function. The send must have run before the reply is
    // delivered below, otherwise this empty placeholder would swallow it.
    let answer: (response: Response) => void = () => {};
    const controller = controllerAnswering(() => new Promise((resolve) => (answer = resolve)));
    const fetching = controller.fetchPortfolios();
    controller.onClose();
    answer(new Response(`{"data":[${ALPHA}]}`));
    await fetching;
    expect(controller.portfolios).toEqual([]);
  });

  describe('time limit', () => {
    // The fake clock has to be in place before the fetch starts, so that the client's timer is
    // created on it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up after 30 seconds', async () => {
      // Never answers and rejects only when the signal aborts, as fetch does, so the client's own
      // time limit is what ends this request.
      const controller = controllerAnswering(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const fetching = controller.fetchPortfolios();
      // Stops one millisecond short of the limit to show the request is still pending; the next
      // single millisecond must end it.
      await vi.advanceTimersByTimeAsync(PORTFOLIO_TIMEOUT_MS - 1);
      expect(controller.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await fetching;
      expect(controller.errorMessage).toBe(PortfolioMessage.timeout);
      expect(controller.isLoading).toBe(false);
    });
  });
});
