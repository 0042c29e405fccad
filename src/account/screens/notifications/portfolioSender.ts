// Portfolio notification changes wait 1000 ms per setting (field and account), so a burst of
// keystrokes in one field sends its last value; changes of other settings go out on their own.
// The waiting changes belong to this module: one still waiting when its section closes is sent.
import type { ApolloClient } from '@apollo/client';
import { GENERAL_PORTFOLIO_SETTINGS } from '../../../services/api/generalPortfolioSettings';
import { PORTFOLIO_NOTIFICATION } from '../../../services/api/notifications';
import { AVAILABLE_ACCOUNTS } from '../../../services/api/portfolioAccounts';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { keyedDebounce, showResultToast, type ChangeResult, type PortfolioChange } from '../../kit/notifications';

export const PORTFOLIO_WAIT_MS = 1000;
export const PORTFOLIO_RESULT_PATH = 'portfolioNotification.succeeded';

type Waiting = { client: ApolloClient; themeStyles: ThemeStyles; variables: PortfolioChange; stillShown?: () => boolean };

// The mounted section's reporter; without one, the answer is reported here.
let reporter: ((result: ChangeResult) => void) | null = null;

export function setPortfolioReporter(report: ((result: ChangeResult) => void) | null): void {
  reporter = report;
}

async function send({ client, themeStyles, variables, stillShown }: Waiting): Promise<void> {
  let result: ChangeResult;
  try {
    const answer = await client.mutate({ mutation: PORTFOLIO_NOTIFICATION, variables });
    result = { data: answer.data ?? null };
  } catch (error) {
    result = { error };
  }
  const stored =
    (result.data as { portfolioNotification?: { succeeded?: boolean } } | null | undefined)?.portfolioNotification?.succeeded === true;
  // A success for a value the field no longer shows is not reported: its newer entry is.
  const report = !stored || !stillShown || stillShown();
  if (report && reporter) reporter(result);
  else if (report) showResultToast(stored, themeStyles);
  await client.refetchQueries({ include: [AVAILABLE_ACCOUNTS, GENERAL_PORTFOLIO_SETTINGS] }).catch(() => {});
}

const debounced = keyedDebounce<Waiting>(PORTFOLIO_WAIT_MS, (w) => void send(w));

const keyOf = (variables: PortfolioChange) => `${variables.field}:${variables.accountId}`;

export function sendPortfolioChange(waiting: Waiting): void {
  debounced(keyOf(waiting.variables), waiting);
}

/** Drops the account's threshold change still waiting: the field now holds an entry it refused. */
export function cancelPortfolioThreshold(accountId: string): void {
  debounced.cancel(keyOf({ field: 'priceThreshold', accountId, threshold: 0 }));
}
