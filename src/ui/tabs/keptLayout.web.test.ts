import { describe, expect, it, vi } from 'vitest';
import { keepLayoutWhenHidden } from './keptLayout.web';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { width, height } } });
type WithHandler = { __reactLayoutHandler?: (event: ReturnType<typeof layout>) => void };

describe('keepLayoutWhenHidden', () => {
  it("drops the 0 by 0 size of a hidden screen and passes every other to the view's latest handler", () => {
    const host = document.createElement('div');
    const view = host.appendChild(document.createElement('div')) as unknown as WithHandler;
    const first = vi.fn();
    view.__reactLayoutHandler = first;
    keepLayoutWhenHidden(host);
    view.__reactLayoutHandler!(layout(0, 0));
    view.__reactLayoutHandler!(layout(390, 600));
    expect(first.mock.calls).toEqual([[layout(390, 600)]]);
    // A render hands the view a new handler: it is the one called, behind the same filter.
    const next = vi.fn();
    view.__reactLayoutHandler = next;
    view.__reactLayoutHandler!(layout(0, 0));
    view.__reactLayoutHandler!(layout(390, 0));
    expect(next.mock.calls).toEqual([[layout(390, 0)]]);
    expect(first).toHaveBeenCalledTimes(1);
    // Twice is once; without a handler there is none to call.
    keepLayoutWhenHidden(host);
    view.__reactLayoutHandler = undefined;
    expect(view.__reactLayoutHandler).toBeUndefined();
    keepLayoutWhenHidden(null);
  });
});
