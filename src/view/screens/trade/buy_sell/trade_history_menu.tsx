/** The "History" menu: the user's fills or orders, all of them; a guest is asked to sign in first. */
import { RouteName } from '../../../../core/route/route_names';
import { Get } from '../../../../toolkit';
import { HistoryMenu } from '../../../components/menu/history_menu';

const ALL_ENTRIES = 'all';

const ENTRIES: readonly { readonly label: string; readonly route: string }[] = [
  { label: 'Trade History', route: RouteName.tradeHistory },
  { label: 'Order History', route: RouteName.myOrderHistory },
];

export interface TradeHistoryMenuProps {
  /** Read at the moment an entry is chosen. */
  readonly isSignedIn: () => boolean;
}

export function TradeHistoryMenu({ isSignedIn }: TradeHistoryMenuProps) {
  const entries = ENTRIES.map(({ label, route }) => ({
    label,
    onChoose: () => {
      if (isSignedIn()) void Get.toNamed(route, ALL_ENTRIES);
      else void Get.toNamed(RouteName.authenticationScreen);
    },
  }));
  return <HistoryMenu entries={entries} />;
}
