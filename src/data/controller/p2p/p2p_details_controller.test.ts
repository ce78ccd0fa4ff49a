/*
 * Drives a P2pDetailsController through loads, trade steps, chat messages and the payment
 * countdown against a fake repository whose requests stay open until the test answers them. The
 * assertions can therefore look at the controller before a reply, between two replies and after
 * the last. `fake` and `controller` are shared variables rebuilt before each test; `loaded` and
 * the countdown group replace both as a pair, since a controller only gets the replies given
 * through its own fake. Snack bars, back navigation and console output are stubbed, while the
 * reply bodies go through the real JSON decoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialog } from '../../../core/feedback/app_dialog';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { TradeMessage } from '../../model/p2p/trade_message';
import { jsonObject } from '../../../core/utils/json';
import { COUNTDOWN_RELOAD_DELAY_MS, P2pDetailsController, PAID_QUESTION } from './p2p_details_controller';
import type { P2pDetailsSource } from './p2p_details_controller';

const TRADE_ID = '42';
const BUYER = '7';
const SELLER = '9';

/**
 * Only `resolve` is kept: a request here ends with a ResponseModel, and a failure is one with
 * another status code or an error body, not a rejected promise.
 */
interface Deferred {
  resolve(response: ResponseModel): void;
}

function ok(body: unknown): ResponseModel {
  return new ResponseModel(200, 'success', JSON.stringify(body));
}

function message(id: string, sender = SELLER, text = `text ${id}`): Record<string, unknown> {
  return { id, trade_id: TRADE_ID, sender_id: sender, receiver_id: BUYER, message: text };
}

/**
 * `remind` is in minutes, so 14.5 becomes 870 seconds in the controller. Null leaves the key out
 * of the JSON, which is a different reply from one that sends 0. `extra` is spread last and can
 * overwrite any field before it.
 */
function detailsReply({
  status = '0',
  remind = 15 as number | null,
  messages = [] as Record<string, unknown>[],
  extra = {} as Record<string, unknown>,
} = {}): ResponseModel {
  return ok({
    status: 'success',
    data: {
      trade: { id: TRADE_ID, buyer_id: BUYER, seller_id: SELLER, status },
      messages,
      ...(remind === null ? {} : { payment_time_remind: remind }),
      feedback_ability: false,
      ...extra,
    },
  });
}

/**
 * The success text is a plain string in this JSON, yet the bar is expected to get it as the list
 * ['Trade updated'].
 */
const STEP_OK = ok({ status: 'success', message: { success: 'Trade updated' } });

/** A repository whose replies the test hands over one by one, in the order they were asked. */
function fakeRepo(userId = BUYER) {
  // One queue serves all the methods, so a test answers requests in the order they were made,
  // whichever method made them. For a paid step that is first the answer to `paidTrade`, then the
  // one to the `getDetails` of its reload.
  const pending: Deferred[] = [];
  const answer = (): Promise<ResponseModel> =>
    new Promise<ResponseModel>((resolve) => {
      // A promise's executor runs at once, and the controller calls the repository before its
      // first await. The request is therefore queued by the time `loadDetails()` or a step
      // returns, and can be answered straight away.
      pending.push({ resolve });
    });
  const repo = {
    apiClient: { getUserID: () => userId },
    getDetails: vi.fn(answer),
    paidTrade: vi.fn(answer),
    releaseTrade: vi.fn(answer),
    cancelTrade: vi.fn(answer),
    disputeTrade: vi.fn(answer),
    feedBackTrade: vi.fn(answer),
    deleteFeedBackTrade: vi.fn(answer),
    sendMessageTrade: vi.fn(answer),
  } satisfies P2pDetailsSource;
  /** Answers the oldest request still open, then lets the controller's awaits run. */
  async function reply(response: ResponseModel): Promise<void> {
    const next = pending.shift();
    // Stops at the reply that has no request, so a call the controller did not make is reported
    // here and not by some later assertion.
    if (next === undefined) throw new Error('no request is waiting');
    next.resolve(response);
    await flush();
  }
  return { repo, reply, pending };
}

/**
 * Runs the continuations behind a reply: the controller's own await, then whatever awaits that.
 * Only microtasks are used, so it also works under fake timers, where a `setTimeout` would wait
 * for the clock to be advanced. A longer chain of awaits in the controller may need more than five
 * turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function ids(controller: P2pDetailsController): string[] {
  return controller.messages.map((held) => controller.serverIdOf(held));
}

/**
 * A tuple to spread into `addNewMessage`. The message's own id is count + 1: liveMessage('5', 0)
 * has the own id '1' and the server id '5', so a check on the wrong one of the two shows up in
 * `ids`.
 */
function liveMessage(serverId: string, count: number): [TradeMessage, string] {
  return [
    TradeMessage.fromJson(
      jsonObject([
        ['id', String(count + 1)],
        ['sender_id', SELLER],
      ]),
    ),
    serverId,
  ];
}

let errorBar: ReturnType<typeof vi.spyOn>;
let successBar: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
let controller: P2pDetailsController;
let fake: ReturnType<typeof fakeRepo>;

beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBar = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
  fake = fakeRepo();
  controller = new P2pDetailsController(TRADE_ID, fake.repo);
});

afterEach(() => {
  // One test has closed its controller already, so `onClose` has to bear a second call. It runs
  // while the fake timers are still in place, because a reload timer issued by the fake clock must
  // be cleared by that same clock.
  controller.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('P2pDetailsController loads', () => {
  it('takes the trade, the role, the time left and the chat of a successful reply', async () => {
    const load = controller.loadDetails({ shouldLoading: true });
    expect(controller.isLoading).toBe(true);
    await fake.reply(detailsReply({ remind: 14.5, messages: [message('3'), message('2')] }));
    await load;
    expect([controller.isLoading, controller.role, controller.isBuyer, controller.secondsLeft]).toEqual([
      false,
      'buyer',
      true,
      870,
    ]);
    expect(ids(controller)).toEqual(['3', '2']);
    expect(controller.offer.actions).toEqual(['cancel', 'paid']);
  });

  // A failed load returns before `takeDetails`, so the earlier reply stays as it was. The text
  // shown has three sources: the fallback when the error body has none, the body's own texts, and,
  // for a status code other than 200, the ResponseModel's message without decoding the body.
  it.each([
    ['an error status without texts', ok({ status: 'error' }), ['Something went wrong']],
    [
      'an error status with its texts',
      ok({ status: 'error', message: { error: ['Trade not found'] } }),
      ['Trade not found'],
    ],
    ['no connection', new ResponseModel(503, 'No internet connection', ''), ['No internet connection']],
  ])('on %s keeps the trade and its chat and says why', async (_, failure, shown) => {
    const first = controller.loadDetails();
    await fake.reply(detailsReply({ messages: [message('2')] }));
    await first;
    const again = controller.loadDetails();
    await fake.reply(failure);
    await again;
    expect(errorBar).toHaveBeenCalledWith(shown);
    expect([controller.trade.id, ids(controller), controller.isLoading]).toEqual([TRADE_ID, ['2'], false]);
  });

  it('logs a reply that does not decode and shows nothing', async () => {
    const load = controller.loadDetails({ shouldLoading: true });
    // The trade alone would be readable, but the number in place of a message text fails the whole
    // decode. Nothing is applied in part, so the trade stays none and the role follows it.
    await fake.reply(
      ok({ status: 'success', data: { trade: { id: TRADE_ID }, messages: [{ message: 5 }] } }),
    );
    await load;
    expect(errorBar).not.toHaveBeenCalled();
    expect([controller.isLoading, controller.trade.isNone, controller.role]).toEqual([false, true, 'none']);
  });

  it('applies only the load started last, whichever answers first', async () => {
    const older = controller.loadDetails();
    const newer = controller.loadDetails();
    // This answers the older load. Its generation is 1 while the counter stands at 2, so its
    // status and messages are discarded. `isLoading` is false because both loads were started
    // without the loader.
    await fake.reply(detailsReply({ status: '0', messages: [message('1')] }));
    expect(controller.isLoading).toBe(false);
    await fake.reply(detailsReply({ status: '2', messages: [message('2'), message('1')] }));
    await Promise.all([older, newer]);
    expect([controller.trade.status, ids(controller)]).toEqual(['2', ['2', '1']]);

    const late = controller.loadDetails();
    const last = controller.loadDetails();
    await fake.reply(detailsReply({ status: '1' }));
    // The newer load answers first; the older reply arriving after it changes nothing.
    fake.pending.reverse();
    await fake.reply(detailsReply({ status: '1', messages: [message('9'), message('2'), message('1')] }));
    await Promise.all([late, last]);
    expect([controller.trade.status, ids(controller)]).toEqual(['1', ['9', '2', '1']]);
  });

  it('keeps a live message that arrived during the load ahead of the reply, once', async () => {
    const first = controller.loadDetails();
    await fake.reply(detailsReply({ messages: [message('1')] }));
    await first;
    const refresh = controller.loadDetails();
    // The refresh noted 0 arrivals, so messages 5 and 6, with arrivals 1 and 2, count as newer
    // than its request. Message 5 leaves the live part because the reply has its server id, and
    // the old message 1 because replied messages carry arrival 0. Only 6 is put ahead of the
    // reply.
    controller.addNewMessage(...liveMessage('5', controller.messages.length));
    controller.addNewMessage(...liveMessage('6', controller.messages.length));
    // The reply already holds message 5 but was read before message 6 was saved.
    await fake.reply(detailsReply({ messages: [message('5'), message('1')] }));
    await refresh;
    expect(ids(controller)).toEqual(['6', '5', '1']);
  });

  it('drops a live message it already holds, and shows the newest on the open chat list', async () => {
    const showNewest = vi.fn();
    const detach = controller.attachChatList({ showNewest });
    controller.addNewMessage(...liveMessage('5', 0));
    // This copy's own id is '2', but the server id '5' is held already, so the call returns before
    // it changes the list or scrolls it.
    controller.addNewMessage(...liveMessage('5', 1));
    expect([ids(controller), showNewest.mock.calls.length]).toEqual([['5'], 1]);
    detach();
    controller.addNewMessage(...liveMessage('6', 1));
    expect([ids(controller), showNewest.mock.calls.length]).toEqual([['6', '5'], 1]);
  });
});

describe('P2pDetailsController steps', () => {
  // Leaves one `getDetails` call on record, which is why the tests below count 2 after a reload
  // and 1 without one.
  async function loaded(status: string, userId = BUYER): Promise<void> {
    fake = fakeRepo(userId);
    controller = new P2pDetailsController(TRADE_ID, fake.repo);
    const load = controller.loadDetails();
    await fake.reply(detailsReply({ status }));
    await load;
  }

  it.each([
    ['paid', 'paidTrade', () => controller.paid()],
    ['release', 'releaseTrade', () => controller.releaseTrade()],
    ['feedback', 'feedBackTrade', () => controller.feedBack('fine', '1')],
    ['feedback delete', 'deleteFeedBackTrade', () => controller.feedBackDelete('5')],
  ] as const)(
    '%s stays busy until its reload has ended, then shows the success text',
    async (_, call, run) => {
      await loaded('2');
      const flag = call === 'deleteFeedBackTrade' ? 'isFeedbackDeleteLoading' : 'isSubmitLoading';
      const step = run();
      expect(controller[flag]).toBe(true);
      await fake.reply(STEP_OK);
      // The step's reply has started the second `getDetails`, which is still open here. `runStep`
      // awaits it before its `finally`; without that await the flag would be false by now.
      expect([controller[flag], fake.repo.getDetails.mock.calls.length]).toEqual([true, 2]);
      expect(successBar).toHaveBeenCalledWith(['Trade updated']);
      await fake.reply(detailsReply({ status: '1' }));
      await step;
      expect([controller[flag], controller.trade.status]).toEqual([false, '1']);
      expect(fake.repo[call]).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['cancel', 'isCancelLoading', () => controller.cancelTrade()],
    ['dispute', 'isDisputeLoading', () => controller.disputeTrade()],
  ] as const)('%s closes the screen after success, without a reload', async (_, flag, run) => {
    await loaded('0');
    const step = run();
    expect(controller[flag]).toBe(true);
    // A success body without a message makes the bar fall back to 'Succeed'. This single reply is
    // enough to end the step, as nothing is asked after it.
    await fake.reply(ok({ status: 'success' }));
    await step;
    expect([controller[flag], fake.repo.getDetails.mock.calls.length]).toEqual([false, 1]);
    expect(successBar).toHaveBeenCalledWith(['Succeed']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The refusal's error is a bare string and is still expected as a one-item list. In all three
  // cases `successOf` returns undefined, so `runStep` leaves before the success bar and the
  // reload, while its `finally` still frees the button.
  it.each([
    ['an error status without message', ok({ status: 'error' }), ['Something went wrong']],
    [
      'a refusal',
      ok({ status: 'error', message: { error: 'Only the seller can release this trade' } }),
      ['Only the seller can release this trade'],
    ],
    ['a server error', new ResponseModel(500, 'Server Error', ''), ['Server Error']],
  ])('on %s shows the reason and neither reloads nor closes', async (_, failure, shown) => {
    await loaded('2');
    const step = controller.releaseTrade();
    await fake.reply(failure);
    await step;
    expect(errorBar).toHaveBeenCalledWith(shown);
    expect([controller.isSubmitLoading, fake.repo.getDetails.mock.calls.length]).toEqual([false, 1]);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['1', '1'],
    ['2', '0'],
    ['0', '0'],
  ])('feedback of type %j posts %j with the comment as typed', async (type, posted) => {
    await loaded('1');
    // The post goes out before the first await, so it can be checked without a reply; the step
    // then stays open to the end of the test. The two spaces must arrive untrimmed.
    void controller.feedBack('  ', type);
    expect(fake.repo.feedBackTrade).toHaveBeenCalledWith('  ', TRADE_ID, posted);
  });

  it('asks before paid with the translated question and posts on "Yes"', async () => {
    await loaded('0');
    const dialog = vi.spyOn(AppDialog, 'warningAlertDialog').mockImplementation(() => undefined);
    controller.askPaid();
    // The stub opens nothing, so the test takes the "Yes" callback from the recorded arguments and
    // calls it itself. Had no dialog been asked for, the empty array would leave both values
    // undefined and the text check would fail first.
    const [onYes, text] = dialog.mock.calls[0] ?? [];
    expect(text).toBe(PAID_QUESTION);
    expect(fake.repo.paidTrade).not.toHaveBeenCalled();
    onYes?.();
    expect(fake.repo.paidTrade).toHaveBeenCalledWith(TRADE_ID);
  });
});

describe('P2pDetailsController messages', () => {
  // The resolved value and the held messages are separate results. A success without `data` still
  // resolves true, because the server saved the text, but there is no record to add to the list.
  it.each([
    ['saved', ok({ status: 'success', data: message('11', BUYER, ' hi ') }), true, ['11']],
    ['saved without the message', ok({ status: 'success' }), true, []],
    ['refused', ok({ status: 'error', message: { error: ['Message is required'] } }), false, []],
    ['offline', new ResponseModel(503, 'No internet connection', ''), false, []],
  ])('a send that is %s', async (_, response, saved, held) => {
    const send = controller.sendMessage(' hi ');
    expect(controller.isSubmitLoading).toBe(true);
    expect(fake.repo.sendMessageTrade).toHaveBeenCalledWith(TRADE_ID, ' hi ');
    await fake.reply(response);
    expect([await send, ids(controller), controller.isSubmitLoading]).toEqual([saved, held, false]);
  });

  it('holds the saved message once when its live event arrives too', async () => {
    const send = controller.sendMessage('hi');
    await fake.reply(ok({ status: 'success', data: message('11', BUYER, 'hi') }));
    await send;
    // The save's reply was added without a separate server id, so its own id '11' serves as one.
    // The live copy has the own id '2' and the server id '11', and is dropped on the latter.
    controller.addNewMessage(...liveMessage('11', 1));
    expect(ids(controller)).toEqual(['11']);
  });
});

describe('P2pDetailsController countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The seller is signed in because these tests read `offer.sellerCancel`.
    fake = fakeRepo(SELLER);
    controller = new P2pDetailsController(TRADE_ID, fake.repo);
  });

  async function load(response: ResponseModel): Promise<void> {
    const loading = controller.loadDetails();
    await fake.reply(response);
    await loading;
  }

  it('reloads a second after 0:00 and starts again when the server still reports time left', async () => {
    // 0.05 minutes are 3 seconds, the value the countdown starts from.
    await load(detailsReply({ remind: 0.05 }));
    expect([controller.offer.countdownText !== undefined, controller.countdown]).toEqual([
      true,
      { phase: 'running', fromSeconds: 3, run: 0 },
    ]);
    controller.countdownFinished();
    await vi.advanceTimersByTimeAsync(COUNTDOWN_RELOAD_DELAY_MS - 1);
    expect(fake.repo.getDetails).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.repo.getDetails).toHaveBeenCalledTimes(2);
    // 1/60 of a minute is one second, so a new countdown starts from 1 and `run` goes from 0 to 1.
    // The seller has to wait until a reply reports nothing left, as the next one does.
    await fake.reply(detailsReply({ remind: 1 / 60 }));
    expect([controller.countdown, controller.offer.sellerCancel]).toEqual([
      { phase: 'running', fromSeconds: 1, run: 1 },
      false,
    ]);

    controller.countdownFinished();
    await vi.advanceTimersByTimeAsync(COUNTDOWN_RELOAD_DELAY_MS);
    await fake.reply(detailsReply({ remind: 0 }));
    expect([controller.countdown.phase, controller.offer.sellerCancel]).toEqual(['hidden', true]);
  });

  it('leaves a running countdown alone when a refresh brings a new value', async () => {
    await load(detailsReply({ remind: 10 }));
    // 9.5 minutes are 570 seconds, and `secondsLeft` follows at once. The countdown keeps the 600
    // it started from and its `run`, as a new `run` would mean a new start to the screen.
    await load(detailsReply({ remind: 9.5 }));
    expect([controller.countdown, controller.secondsLeft]).toEqual([
      { phase: 'running', fromSeconds: 600, run: 0 },
      570,
    ]);
  });

  it('asks nothing once the screen has closed', async () => {
    await load(detailsReply({ remind: 0.01 }));
    controller.countdownFinished();
    // `loadDetails` looks at `isClosed` only after it has sent its request, so a timer left
    // running would still ask the server. Closing has to clear it.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(COUNTDOWN_RELOAD_DELAY_MS);
    expect(fake.repo.getDetails).toHaveBeenCalledTimes(1);
  });

  it('counts an absent time as none left: the seller may cancel at once', async () => {
    await load(detailsReply({ remind: null }));
    expect([controller.paymentTimeRemind, controller.secondsLeft, controller.offer.sellerCancel]).toEqual([
      '',
      0,
      true,
    ]);
  });
});
