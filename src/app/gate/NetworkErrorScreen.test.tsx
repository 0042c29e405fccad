/*
 * Mounts the network error screen inside real theme, Apollo and auth providers and drives its
 * retry button against a client that records and answers each operation. One group checks what the
 * page draws for different users and themes; the other runs on fake timers and follows a retry
 * from tap to settled state. Spies stand in for the bootstrap and the context update, so a test
 * can tell how far a retry got. Time moves only through `advance`, which also lets pending
 * promises run.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeValue, type SchemeName } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme/themeContext';
import { recordingClient, type SentOperation } from '../../services/hooks/testing/recordingClient';
import { AuthContextProvider, defaultAuthContext, type AuthContextData, type CurrentUser } from '../../services/contexts/AuthContext';
import { errorReportText, NetworkErrorScreen } from './NetworkErrorScreen';

/**
 * The network error is a real `TypeError`, so the report text depends on the replacer that copies
 * its name and message.
 */
const report = { graphQLErrors: [], networkError: new TypeError('Failed to fetch') };
/**
 * The retry discards this value; it only needs the status call to succeed.
 */
const STATUS_ANSWER = { data: { status: { __typename: 'Status', signedIn: true, onboardingStage: 3 } } };

type Deferred = { promise: Promise<void>; resolve(): void; reject(error: Error): void };
/**
 * A promise the test settles by hand, to keep a bootstrap pending for as long as needed. The
 * executor runs synchronously, so both functions are assigned before the return, which is what the
 * `!` declarations rely on.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderScreen({
  user = null as CurrentUser | null,
  theme = 'dark' as SchemeName,
  initLoginConf = vi.fn(async () => {}),
  statusAnswer = (_op: SentOperation): ReturnType<Parameters<typeof recordingClient>[0]> => STATUS_ANSWER,
} = {}) {
  const recorder = recordingClient(statusAnswer);
  const updates: Array<Partial<AuthContextData>> = [];
  // Patches are recorded but never fed back into the context value, so the screen stays mounted
  // after a successful retry and the button's return can be observed.
  const updateAuthContext = vi.fn(async (patch: Partial<AuthContextData>) => {
    updates.push(patch);
  });
  const view = render(
    <KivoThemeContextProvider value={themeValue(theme)}>
      <ApolloProvider client={recorder.client}>
        <AuthContextProvider value={{ ...defaultAuthContext, user, graphqlError: report, updateAuthContext }}>
          <NetworkErrorScreen initLoginConf={initLoginConf} error={report} />
        </AuthContextProvider>
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return { ...view, recorder, updates, updateAuthContext, initLoginConf };
}

const retryButton = () => screen.queryByText('Tap to retry');
const spinner = () => screen.queryByTestId('spinner-Bounce');
/**
 * The async variant runs promise callbacks as well as due timers, and `act` applies the state
 * updates they cause. `advance(0)` therefore settles promise chains without using up the spinner's
 * minimum time.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('NetworkErrorScreen content', () => {
  it('shows the three-line title and the retry button', () => {
    renderScreen();
    // Text queries collapse whitespace by default, so the raw `textContent` is compared to keep
    // the line breaks. Requiring no child elements rules out ancestors with the same text.
    expect(screen.getByText((_, el) => el?.textContent === 'Network \nConnection \nError' && el.children.length === 0)).toBeTruthy();
    expect(retryButton()).toBeTruthy();
  });

  it.each([
    ['dark', '#FFFFFF'],
    ['light', '#3F3F4A'],
  ] as const)('a user who is not an admin sees the illustration in its %s version', (theme, arcs) => {
    renderScreen({ user: { id: 'u1', type: 'User' }, theme });
    const illustration = screen.getByTestId('network-error-illustration');
    expect(illustration.querySelector(`path[stroke="${arcs}"]`)).not.toBeNull();
    expect(screen.queryByText('Error Message (Admin-Only)')).toBeNull();
  });

  it('an admin sees the error report as JSON indented by 4 spaces instead of the illustration', () => {
    renderScreen({ user: { id: 'u-admin', type: 'Admin' } });
    expect(screen.getByText('Error Message (Admin-Only)')).toBeTruthy();
    expect(screen.queryByTestId('network-error-illustration')).toBeNull();
    const text = screen.getByTestId('network-error-report').textContent ?? '';
    expect(text).toContain(errorReportText(report));
    // The exact text pins both the indent and the replacer: without it the error would serialize
    // as an empty object.
    expect(errorReportText(report)).toBe(
      '{\n    "graphQLErrors": [],\n    "networkError": {\n        "name": "TypeError",\n        "message": "Failed to fetch"\n    }\n}',
    );
  });

  it('a report JSON cannot hold is shown as text rather than breaking the screen', () => {
    const circular: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle, so the text comes from the `String(error)` fallback.
    circular.self = circular;
    expect(errorReportText({ networkError: circular })).toBe('[object Object]');
  });
});

describe('NetworkErrorScreen retry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('probes the connection, runs the bootstrap and then clears the error, in this order', async () => {
    const order: string[] = [];
    const { updateAuthContext, initLoginConf } = renderScreen({
      statusAnswer: () => {
        order.push('status');
        return STATUS_ANSWER;
      },
      initLoginConf: vi.fn(async () => {
        order.push('initLoginConf');
      }),
    });
    // Replacing the implementation after rendering works because the context holds this same mock
    // function.
    updateAuthContext.mockImplementation(async () => {
      order.push('clear');
    });
    fireEvent.click(retryButton()!);
    // No time needs to pass here: the three steps run alongside the minimum wait, which only
    // delays the button's return.
    await advance(0);
    expect(order).toEqual(['status', 'initLoginConf', 'clear']);
    expect(initLoginConf).toHaveBeenCalledTimes(1);
    expect(updateAuthContext).toHaveBeenCalledWith({ graphqlError: undefined });
  });

  it('holds the spinner until the bootstrap settles, past the first 1000 ms', async () => {
    const bootstrap = deferred();
    renderScreen({ initLoginConf: vi.fn(() => bootstrap.promise) });
    fireEvent.click(retryButton()!);
    expect(spinner()).not.toBeNull();
    expect(retryButton()).toBeNull();
    // The minimum wait ended at 1000 ms, so from then on only the unsettled bootstrap keeps the
    // spinner up.
    await advance(5000);
    expect(spinner()).not.toBeNull();
    expect(retryButton()).toBeNull();
    bootstrap.resolve();
    await advance(0);
    expect(retryButton()).not.toBeNull();
  });

  it('a quick failure still holds the spinner for 1000 ms and leaves the error in place', async () => {
    const { updateAuthContext, initLoginConf } = renderScreen({ statusAnswer: () => new Error('offline') });
    fireEvent.click(retryButton()!);
    // The failed status call settles at once and skips both later steps. At 999 ms the minimum
    // wait alone holds the spinner; one more millisecond releases it.
    await advance(999);
    expect(retryButton()).toBeNull();
    await advance(1);
    expect(retryButton()).not.toBeNull();
    expect(initLoginConf).not.toHaveBeenCalled();
    expect(updateAuthContext).not.toHaveBeenCalled();
  });

  // Here the probe succeeds and the bootstrap rejects, so the step that would clear the error is
  // never reached.
  it('a failed bootstrap leaves the error in place', async () => {
    const { updateAuthContext } = renderScreen({ initLoginConf: vi.fn(async () => Promise.reject(new Error('SET_APP_VERSION failed'))) });
    fireEvent.click(retryButton()!);
    await advance(1000);
    expect(retryButton()).not.toBeNull();
    expect(updateAuthContext).not.toHaveBeenCalled();
  });

  it('two quick taps start one retry', async () => {
    const bootstrap = deferred();
    const { recorder, initLoginConf } = renderScreen({ initLoginConf: vi.fn(() => bootstrap.promise) });
    const button = retryButton()!;
    // Both clicks share one `act`, so the button is not yet replaced by the spinner when the
    // second arrives. Only the `running` ref can stop it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await advance(1500);
    bootstrap.resolve();
    await advance(0);
    expect(recorder.named('status')).toHaveLength(1);
    expect(initLoginConf).toHaveBeenCalledTimes(1);
  });

  // Covers the release of that guard: if it stayed set after a failure, the second tap would send
  // no status call.
  it('a retry may start again once the last one has settled', async () => {
    const { recorder } = renderScreen({ statusAnswer: () => new Error('offline') });
    fireEvent.click(retryButton()!);
    await advance(1000);
    fireEvent.click(retryButton()!);
    await advance(1000);
    expect(recorder.named('status')).toHaveLength(2);
  });
});
