/*
 * Checks which fields `parsePriceAlertText` reads from an alert's body and that input other than
 * text gives an empty record.
 */
import { describe, expect, it } from 'vitest';
import { parsePriceAlertText } from './priceAlertText';

describe('parsePriceAlertText', () => {
  // Fields that are not found must be absent, not undefined: `$N/A` has no leading number, so no
  // `price_threshold` appears. In `$7,` the comma is not followed by three digits, so it is no
  // thousands separator and 7 is read.
  it.each([
    [
      'Example Corp (EXM) rose above $25.50',
      { entity_name: 'Example Corp', entity_ticker: 'EXM', alert_direction: 'ABOVE', price_threshold: 25.5 },
    ],
    ['Big Co (BIG) fell below $1,250.00', { entity_name: 'Big Co', entity_ticker: 'BIG', alert_direction: 'BELOW', price_threshold: 1250 }],
    ['Huge (H) above $12,345,678.9', { entity_name: 'Huge', entity_ticker: 'H', alert_direction: 'ABOVE', price_threshold: 12345678.9 }],
    ['Acme (ACM) is above $7, up today', { entity_name: 'Acme', entity_ticker: 'ACM', alert_direction: 'ABOVE', price_threshold: 7 }],
    // later matches replace earlier ones; "Above" is not the word "above"
    [
      'Acme (ACM) went above $5 then below $4 Above',
      { entity_name: 'Acme', entity_ticker: 'ACM', alert_direction: 'BELOW', price_threshold: 4 },
    ],
    ['No ticker here', { entity_name: 'No ticker here' }],
    ['Acme (ACM) reached $N/A', { entity_name: 'Acme', entity_ticker: 'ACM' }],
  ])('%s', (text, expected) => {
    expect(parsePriceAlertText(text)).toStrictEqual(expected);
  });

  // Values other than strings must not throw, even an object with a `body`.
  it.each([undefined, null, 42, { body: 'x' }])('gives an empty record for %j', (input) => {
    expect(parsePriceAlertText(input)).toStrictEqual({});
  });
});
