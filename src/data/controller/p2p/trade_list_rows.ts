/** What a card of the orders history shows of a trade: its side and the two parties, from the user's view. */
import type { TradeData } from '../../model/p2p/trade_data';
import type { User } from '../../model/global/user';

export const ME = 'ME';
const OWN_COLOR = 0xfff93e2c;
const COUNTERPARTY_COLOR = 0xff28c76f;

/** On the user's own advertisement the advertisement's type, else the trade's. */
export function tradeTypeCode(trade: TradeData, userId: string): string {
  return trade.ad !== undefined && trade.ad.userId === userId ? trade.ad.type : trade.type;
}

export interface PartyLine {
  readonly text: string;
  readonly color: number;
}

function nameOf(user: User | undefined): string {
  return `${user?.firstname ?? ''} ${user?.lastname ?? ''}`;
}

/** The buyer's and the seller's lines: "ME" in red for the user, the other in green. */
export function tradeParties(trade: TradeData, userId: string): { buyer: PartyLine; seller: PartyLine } {
  const userBuys = trade.buyerId === userId;
  return {
    buyer: {
      text: userBuys ? ME : nameOf(trade.buyer),
      color: userBuys ? OWN_COLOR : COUNTERPARTY_COLOR,
    },
    seller: {
      text: trade.sellerId === userId ? ME : nameOf(trade.seller),
      color: userBuys ? COUNTERPARTY_COLOR : OWN_COLOR,
    },
  };
}
