/*
 * Checks the pure rules of the reconnect prompt without rendering anything. `run` feeds answers of
 * given lengths through `reconnectStep`, carrying the state along, and the table compares what
 * each answer brought. A second table checks that an item id cannot break out of its place in the
 * reconnect URL.
 */
import { describe, expect, it } from 'vitest';
import { initialReconnectState, reconnectStep, reconnectUrl, type ReconnectState } from './reconnectFlow';

/** Runs a sequence of answers (by their lengths) and tells what each brought. */
function run(lengths: number[]) {
  // Lives outside the map callback so that each answer starts from the state the previous one
  // left, as in the modal.
  let state: ReconnectState = initialReconnectState;
  return lengths.map((n) => {
    // The step looks at list lengths alone, so plain index numbers can stand for institutions.
    const step = reconnectStep(
      state,
      Array.from({ length: n }, (_, i) => i),
    );
    state = step.state;
    // The order is opened, toast, close; the expected triples below rely on it.
    return [step.state.opened, step.toast, step.close];
  });
}

describe('the reconnect prompt over a sequence of answers', () => {
  // In the 3, 2, 1 case the last answer is measured against 3, not 2. In the 2, 2, 3 case neither
  // an equal nor a longer list brings a toast.
  it.each([
    [
      'three, then two, then none: a toast each time, and the prompt closes at none',
      [3, 2, 0],
      [
        [true, false, false],
        [true, true, false],
        [true, true, true],
      ],
    ],
    [
      'three, two, one: each measured against the first three',
      [3, 2, 1],
      [
        [true, false, false],
        [true, true, false],
        [true, true, false],
      ],
    ],
    [
      'an empty first answer keeps it closed, a later list opens it',
      [0, 2],
      [
        [false, false, false],
        [true, false, false],
      ],
    ],
    [
      'an answer as long as the first brings nothing',
      [2, 2, 3],
      [
        [true, false, false],
        [true, false, false],
        [true, false, false],
      ],
    ],
  ])('%s', (_case, lengths, expected) => {
    expect(run(lengths)).toEqual(expected);
  });
});

describe('the reconnect page', () => {
  it.each([
    ['item-1', 'https://app.example/portfolio/refreshAccount/item-1'],
    ['a/b?c=d#e', 'https://app.example/portfolio/refreshAccount/a%2Fb%3Fc%3Dd%23e'],
  ])('keeps %j inside its path segment', (itemId, url) => {
    // The origin is passed in, so the result does not depend on the build configuration.
    expect(reconnectUrl(itemId, 'https://app.example')).toBe(url);
  });
});
