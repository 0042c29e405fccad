// The colour of each corporate event type: the card bar, the calendar dots and the legend.
import type { ThemeStyles } from '../../../ui/theme';

export type EventTypeEntry = { color: string };

export function eventTypeDisplay(t: ThemeStyles) {
  return {
    EarningsReleases: { color: t.kivoGreen },
    EarningsCallsAndPresentations: { color: t.kivoGreen },
    CorporateCallsAndPresentations: { color: t.kivoPurple },
    MergerAndAcquisitionCallsAndPresentations: { color: t.kivoPurple },
    ConferencePresentations: { color: t.kivoPurple },
    SalesAndTradingStatementCallsAndPresentations: { color: t.kivoPurple },
    StockSplits: { color: t.kivoRed },
    ExDividends: { color: t.kivoOrange },
    Conferences: { color: t.kivoBlue },
    ShareholderAndAnnualMeetings: { color: t.kivoRed },
    OtherCorporate: { color: t.kivoBlue },
    default: { color: t.kivoBlue },
  } satisfies Record<string, EventTypeEntry>;
}

export type EventTypeName = keyof ReturnType<typeof eventTypeDisplay>;

/** The entry of a type; a type outside the table takes the default's. */
export function displayOf(t: ThemeStyles, eventType: string | null | undefined): EventTypeEntry {
  const table: Record<string, EventTypeEntry> = eventTypeDisplay(t);
  return (eventType && Object.hasOwn(table, eventType) ? table[eventType] : undefined) ?? table.default!;
}
