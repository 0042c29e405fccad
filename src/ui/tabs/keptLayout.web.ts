// On the web a screen that another covers is hidden (display: none), and everything in it then
// measures 0 by 0. The tab view takes that for its width and drops every page but the shown one,
// losing their state; it keeps its last real size instead, which comes back with the screen.
const LAYOUT_HANDLER = '__reactLayoutHandler';

type LayoutEvent = { nativeEvent: { layout: { width: number; height: number } } };
type Handler = (event: LayoutEvent) => void;

/** Lets the layout handler of the first element in `host` ignore the 0 by 0 size of a hidden screen. */
export function keepLayoutWhenHidden(host: unknown): void {
  const node = host instanceof Element ? host.firstElementChild : null;
  if (!node || Object.getOwnPropertyDescriptor(node, LAYOUT_HANDLER)?.get) return;
  const own = node as unknown as Record<string, unknown>;
  let handler = typeof own[LAYOUT_HANDLER] === 'function' ? (own[LAYOUT_HANDLER] as Handler) : undefined;
  const filtered: Handler = (event) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === 0 && height === 0) return;
    handler?.(event);
  };
  // react-native-web sets the handler again on each render of the view: every new one is kept behind the filter.
  Object.defineProperty(node, LAYOUT_HANDLER, {
    configurable: true,
    get: () => (handler ? filtered : undefined),
    set: (next: unknown) => {
      handler = typeof next === 'function' ? (next as Handler) : undefined;
    },
  });
}
