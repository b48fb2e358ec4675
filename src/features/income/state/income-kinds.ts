import { type OutsideRoute } from '@/navigation/routes';
import { IncomeTypes } from '@/utils/enums';

export interface IncomeKind {
  route: OutsideRoute;
  /** The path segment the service knows the kind by. */
  kind: IncomeTypes;
  /** Shown after "My" in the statement's header. */
  title: string;
  emptyText: string;
  /** The income menu's tile. */
  menuLabel: string;
  icon: string;
}

/**
 * The eight statements, in menu order. The sponsor cashback statement reads `ROKICASH` and the
 * surprise income statement `ACHIVER2`; titles and empty texts are the service's own wording.
 */
export const INCOME_KINDS: readonly IncomeKind[] = [
  {
    route: '/direct-income',
    kind: IncomeTypes.DIRECT,
    title: 'Direct',
    emptyText: 'No Direct Income Data Available',
    menuLabel: 'Direct Income',
    icon: 'assets/images/direct_income.svg',
  },
  {
    route: '/cashback-income',
    kind: IncomeTypes.CASHBACK,
    title: 'Cashback',
    emptyText: 'No Casback Income Data Available',
    menuLabel: 'Cashback Income',
    icon: 'assets/images/cashback_icon_2.svg',
  },
  {
    route: '/sponsor-cashback-income',
    kind: IncomeTypes.ROKICASH,
    title: 'Sponsor Cashback',
    emptyText: 'No Sponsor Cashback Income Data Available',
    menuLabel: 'Sponsor Cashback Income',
    icon: 'assets/images/sponsor_cashback_icon.svg',
  },
  {
    route: '/achiever-club',
    kind: IncomeTypes.ACHIVER,
    title: 'Achiever Club',
    emptyText: 'No Achiever Club Data Available',
    menuLabel: 'Achiever Club',
    icon: 'assets/images/achiever_icon.svg',
  },
  {
    route: '/level-income',
    kind: IncomeTypes.LEVEL,
    title: 'Level Income',
    emptyText: 'No Level Income Data Available',
    menuLabel: 'Level Income',
    icon: 'assets/images/income_icon.svg',
  },
  {
    route: '/reward-income',
    kind: IncomeTypes.REWARD,
    title: 'Reward ',
    emptyText: 'No Reward Data Available',
    menuLabel: 'Reward',
    icon: 'assets/images/reward_icon_2.svg',
  },
  {
    route: '/surprise-income',
    kind: IncomeTypes.ACHIVER2,
    title: 'Surprise Income',
    emptyText: 'No Surprise Income Data Available',
    menuLabel: 'Surprise Income',
    icon: 'assets/images/surprise_income_icon.svg',
  },
  {
    route: '/royalty-income',
    kind: IncomeTypes.ROYALTY,
    title: 'Royalty Income',
    emptyText: 'No Royalty Income Data Available',
    menuLabel: 'Royalty Income',
    icon: 'assets/images/royalty_icon.svg',
  },
];

/** The statement shown at `route`; every statement route is in the table. */
export function incomeKindOf(route: OutsideRoute): IncomeKind {
  const found = INCOME_KINDS.find((k) => k.route === route);
  if (!found) throw new Error(`No income statement at ${route}`);
  return found;
}
