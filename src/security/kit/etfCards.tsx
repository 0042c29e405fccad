// The ETF overview's allocation cards and figures. They arrive with the ETF card issue; until
// then each is a named placeholder that shows what the overview hands it.
import { namedPlaceholder } from '../../ui/components';
import type { ThemeStyles } from '../../ui/theme';

export type EtfAllocationCardsProps = { symbol: string; themeStyles: ThemeStyles };
export type EtfValuesProps = { etfData?: Record<string, unknown> | null; symbol: string; tickerData: Record<string, unknown> };

const PURPOSE = 'ETF card, allocation donuts, fund and investor pages';

export const EtfAllocationCards = namedPlaceholder<EtfAllocationCardsProps>('EtfAllocationCards', PURPOSE);
export const EtfValues = namedPlaceholder<EtfValuesProps>('EtfValues', PURPOSE);
