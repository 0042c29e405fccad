/*
 * Checks the text given to the share sheet and what follows from the sheet's answer. The message
 * cases call securityShareContent directly. The sharing cases install recording services with
 * record(), await shareSecurity and then read what was opened, toasted and reported. record() has
 * to run before the share, because shareSecurity looks up the share service when it is called.
 */
import { describe, expect, it } from 'vitest';
import { installServices, type AnalyticsDelivery, type ShareContent, type ShareResult } from '../../../platform/sdk';
import { subscribeToasts, type ShownToast } from '../../../ui/toast';
import { securityShareContent, shareSecurity } from './securityShare';

const APPLE = { id: 'sym-AAPL', symbol: 'AAPL', name: 'Apple Inc.', trSearchAllCategory: 'Companies' };
const BTC = { id: 'sym-BTC', symbol: 'BTC:USD:CRYPTO', name: 'Bitcoin', trSearchAllCategory: null };

describe('the share message', () => {
  // The change is a fraction: 0.01234 reads +1.23% and -0.005 reads -0.50%. Without a user the
  // referrerId parameter stays in the link with nothing after it.
  it.each([
    [APPLE, 0.01234, 'u-1', 'AAPL - Apple Inc.: +1.23% \nSent via Kivo Ziridod \nhttps://app.kivo.com/quote/AAPL?referrerId=u-1'],
    [APPLE, -0.005, 'u-1', 'AAPL - Apple Inc.: -0.50% \nSent via Kivo Ziridod \nhttps://app.kivo.com/quote/AAPL?referrerId=u-1'],
    // before any trade has streamed
    [APPLE, undefined, 'u-1', 'AAPL - Apple Inc.: +0.00% \nSent via Kivo Ziridod \nhttps://app.kivo.com/quote/AAPL?referrerId=u-1'],
    // a crypto id shows its first part and travels whole, encoded
    [BTC, 0.02, undefined, 'BTC - Bitcoin: +2.00% \nSent via Kivo Ziridod \nhttps://app.kivo.com/quote/BTC%3AUSD%3ACRYPTO?referrerId='],
  ])('%o at %s by %s', (security, change, user, message) => {
    expect(securityShareContent(security, change, user)).toEqual({ title: 'Share Kivo Ziridod', message });
  });

  it('points at the web app origin it is given, not the backend', () => {
    // The origin ends in a slash here, and the pattern allows just one before "quote", so trailing
    // slashes must be trimmed.
    expect(securityShareContent(APPLE, 0, 'u-2', 'https://web.example.test/').message).toMatch(
      /\nhttps:\/\/web\.example\.test\/quote\/AAPL\?referrerId=u-2$/,
    );
  });
});

describe('sharing a security', () => {
  function record(answer: ShareResult) {
    const opened: ShareContent[] = [];
    const events: AnalyticsDelivery[] = [];
    const toasts: ShownToast[] = [];
    // The share service notes the content, then resolves to the answer the test chose; the comma
    // expression does both.
    installServices({
      share: { open: async (content) => (opened.push(content), answer) },
      analytics: { deliver: (e) => events.push(e), identify: () => {} },
    });
    const stop = subscribeToasts((t) => toasts.push(t));
    return { opened, events, toasts, stop };
  }

  it('shows the copy toast and reports the method when the copy target is chosen', async () => {
    // The last dot-separated part, CopyToPasteboard, both triggers the toast and becomes the
    // reported method.
    const seen = record({ action: 'shared', app: 'com.apple.UIKit.activity.CopyToPasteboard' });
    await shareSecurity(APPLE, 0.01, 'u-1');
    seen.stop();
    expect(seen.opened).toHaveLength(1);
    expect(seen.toasts).toEqual([expect.objectContaining({ message: 'Company succesfully copied to clipboard', hideOnPress: true })]);
    expect(seen.events.map((e) => [e.name, e.properties])).toEqual([
      [
        'SharedEntityShared',
        {
          item_type: 'Security',
          entity_id: 'sym-AAPL',
          entity_name: 'Apple Inc.',
          entity_type: 'Companies',
          entity_ticker: 'AAPL',
          referrer_id: 'u-1',
          method: 'CopyToPasteboard',
        },
      ],
    ]);
  });

  it('reports another target without a toast', async () => {
    const seen = record({ action: 'shared', app: 'com.apple.UIKit.activity.Mail' });
    // A null change and a missing user must not stop the report: the referrer falls back to an
    // empty string, and the ticker keeps its full crypto id.
    await shareSecurity(BTC, null, undefined);
    seen.stop();
    expect(seen.toasts).toEqual([]);
    expect(seen.events[0]?.properties).toMatchObject({ method: 'Mail', referrer_id: '', entity_ticker: 'BTC:USD:CRYPTO' });
  });

  it('does nothing when the sheet is closed without a choice', async () => {
    const seen = record({ action: 'dismissed' });
    await shareSecurity(APPLE, 0.01, 'u-1');
    seen.stop();
    // The sheet did open, so the missing toast and event come from the dismissed answer.
    expect(seen.opened).toHaveLength(1);
    expect(seen.toasts).toEqual([]);
    expect(seen.events).toEqual([]);
  });
});
