// Browser tests run the real stand-in backend (fresh database, free port) and drive Debian's
// chromium through playwright-core. Each page gets a fresh browser context (empty storage).
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startTestBackend, type Running } from '../server/test/backend';

export type Backend = Running;

/** `testSwitches` turns on the server's /__test/ controls (faults, sunset flags, version records). */
export function startBackend(options: { testSwitches?: boolean } = {}): Promise<Backend> {
  return startTestBackend(options);
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium was not found on PATH (Debian package "chromium"); set CHROMIUM_PATH to use another build');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  hostCalls(): Promise<Array<{ module: string; method: string; args: unknown[] }>>;
  close(): Promise<void>;
};

/** The phone-sized viewport pages open with unless told otherwise. */
export const VIEWPORT = { width: 390, height: 844 };

/** A new page of `context` that keeps the console errors and uncaught page errors it meets. */
export async function newAppPage(context: BrowserContext): Promise<AppPage> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return {
    page,
    context,
    errors,
    hostCalls: () => page.evaluate(() => (window.kivoHost ? [...window.kivoHost.calls()] : [])),
    close: () => context.close(),
  };
}

export async function openApp(
  browser: Browser,
  backend: Backend,
  options: {
    os?: 'ios' | 'android';
    path?: string;
    query?: Record<string, string>;
    viewport?: { width: number; height: number };
    /** The page's clock runs on but can be moved on (`page.clock.fastForward`) where a rule waits on time. */
    clock?: boolean;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? VIEWPORT });
  if (options.clock) await context.clock.install();
  const app = await newAppPage(context);
  const query = new URLSearchParams({ os: options.os ?? 'ios', ...options.query });
  await app.page.goto(`${backend.url}${options.path ?? '/'}?${query.toString()}`);
  return app;
}

/** Signs in from the page through the session call, as the login screen would; true on success. */
export async function signInFromPage(page: Page, username: string, password: string): Promise<boolean> {
  return page.evaluate(
    async ([name, secret]) => {
      const res = await fetch('/session/signin', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: name, password: secret, isApp: true }),
      });
      return ((await res.json()) as { success?: boolean }).success === true;
    },
    [username, password] as const,
  );
}

// The manual accounts announcement would otherwise cover the screen.
export const SEEN_ANNOUNCEMENT = 'mutation { seenModal(modalName: "customPortAnnouncementStatus") { succeeded } }';

/** Marks the signed-in user's manual accounts announcement as seen, so that it does not cover the screen. */
export async function skipAnnouncement(page: Page): Promise<void> {
  await page.evaluate(
    (query) => fetch('/graphql', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query }) }),
    SEEN_ANNOUNCEMENT,
  );
}

export type Suite = { readonly backend: Backend; readonly browser: Browser };

/** One backend and one browser for a test file, started before its tests and closed after them. */
export function browserSuite(options: { testSwitches?: boolean } = {}): Suite {
  let backend: Backend | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [backend, browser] = await Promise.all([startBackend(options), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });
  return {
    get backend() {
      if (!backend) throw new Error('the backend has not started');
      return backend;
    },
    get browser() {
      if (!browser) throw new Error('the browser has not started');
      return browser;
    },
  };
}

export type NavigatorState = { route: string; screen: string; params?: Record<string, unknown> };

const navigatorState = (page: Page) => page.evaluate(() => (window.kivoHost?.navigation() ?? null) as NavigatorState | null);

/**
 * Waits until the app's navigator (as the web host reports it) has `screen` focused, on the
 * top-level route `route` when given, and returns its state.
 */
export async function waitForScreen(page: Page, screen: string, route?: string, timeout = 10000): Promise<NavigatorState> {
  await page.waitForFunction(
    ([s, r]) => {
      const state = window.kivoHost?.navigation();
      return !!state && state.screen === s && (r === null || state.route === r);
    },
    [screen, route ?? null] as const,
    { timeout, polling: 50 },
  );
  return (await navigatorState(page))!;
}

/**
 * Repeats `act` until the navigator shows `screen`: the navigation service drops a second
 * request within its throttle window, so a request is made again until one lands.
 */
export async function navigateUntil(
  page: Page,
  act: () => Promise<unknown>,
  screen: string,
  route?: string,
  timeout = 10000,
): Promise<NavigatorState> {
  const end = Date.now() + timeout;
  const before = await navigatorState(page);
  for (;;) {
    await act();
    try {
      // a little over the throttle window: a dropped request may be made again after it
      return await waitForScreen(page, screen, route, 1200);
    } catch (error) {
      if (Date.now() > end) throw error;
      // on a busy machine the request may have landed late; pressing again would act on the next screen
      const now = await navigatorState(page);
      if (now?.screen !== before?.screen || now?.route !== before?.route) {
        return waitForScreen(page, screen, route, Math.max(1000, end - Date.now()));
      }
    }
  }
}

/** The answer to the next request of a GraphQL operation the page sends. */
export function graphqlAnswer(page: Page, operationName: string, timeout = 10000) {
  return page.waitForResponse(
    (res) => {
      if (!res.url().endsWith('/graphql')) return false;
      const body = res.request().postDataJSON() as { operationName?: string } | null;
      return body?.operationName === operationName;
    },
    { timeout },
  );
}

/** Waits until the element's box stops moving (an animation has finished). */
export async function settled(page: Page, testId: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      const box = JSON.stringify(el.getBoundingClientRect());
      const w = window as unknown as { __lastBox?: Record<string, string> };
      const last = (w.__lastBox ??= {});
      const still = last[id] === box;
      last[id] = box;
      return still;
    },
    testId,
    { timeout, polling: 100 },
  );
}

/** Lets the app render what it has received: two animation frames. */
export function afterRender(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Clicks the field and types into it key by key, replacing what it held (selected with a key
 * press first), as a person does; an empty text deletes what it held.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const { keyboard } = field.page();
  await field.click();
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Delete');
  else await keyboard.type(text);
}

type Box = { x: number; y: number; width: number; height: number };

/** Reads the element's box each frame until it has stood still for two frames; null when it has no box. */
async function stillBox(page: Page, target: Locator, frames = 20): Promise<Box | null> {
  let last = await target.boundingBox();
  let still = 0;
  for (let i = 0; i < frames && still < 2; i++) {
    await afterRender(page);
    const box = await target.boundingBox();
    still = box && last && box.y === last.y ? still + 1 : 0;
    last = box;
  }
  return last;
}

const boxShown = (box: Box, view: { height: number }) => box.y >= 0 && (box.y + box.height <= view.height || box.y <= view.height / 2);

/** Whether the element shows in the viewport: whole, or its top in the top half of the screen when it is taller than that. */
export async function inViewport(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const view = target.page().viewportSize();
  return !!box && !!view && boxShown(box, view);
}

/**
 * Scrolls by mouse wheel, as a person does, until the element shows in the viewport (whole, or
 * its top half of the screen when it is taller than that). The wheel turns over `over` when given,
 * else over the element's column at the middle of the screen. Fails after `turns` turns, or when
 * three turns in a row move nothing.
 */
export async function wheelIntoView(target: Locator, options: { over?: Locator; turns?: number } = {}): Promise<void> {
  const page = target.page();
  const { turns = 30 } = options;
  // at most this far a turn, and this much room left at the edge
  const step = 400;
  const margin = 8;
  const view = page.viewportSize();
  if (!view) throw new Error('the page has no viewport');
  await target.waitFor();
  let stuck = 0;
  for (let turn = 0; ; turn++) {
    const box = await stillBox(page, target);
    if (!box) throw new Error('the element to scroll to has no box on the screen');
    const top = box.y;
    const bottom = box.y + box.height;
    if (boxShown(box, view)) return;
    if (turn >= turns || stuck >= 3) {
      throw new Error(`the element stayed out of view after ${turn} turns of the wheel (its top at ${Math.round(top)}px)`);
    }
    const wanted = top < 0 ? top - margin : Math.min(bottom - view.height + margin, top - margin);
    const delta = Math.max(-step, Math.min(step, wanted));
    const over = options.over ? await options.over.boundingBox() : null;
    const x = over ? over.x + over.width / 2 : Math.min(Math.max(box.x + box.width / 2, 1), view.width - 1);
    const y = over ? Math.min(Math.max(over.y + over.height / 2, 1), view.height - 1) : view.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, delta);
    const after = await stillBox(page, target);
    stuck = after && after.y === top ? stuck + 1 : 0;
  }
}

/** Starts the app again in the page, as a person reopening it would; `query` adds to the platform. */
export async function startAgain(page: Page, backend: Backend, os: 'ios' | 'android', query: Record<string, string> = {}): Promise<void> {
  await page.goto(`${backend.url}/?${new URLSearchParams({ os, ...query }).toString()}`);
}

export type SignIn = {
  /** The demo user unless told. */
  username?: string;
  password?: string;
  /** Marks the manual accounts announcement as seen once signed in. */
  skipAnnouncement?: boolean;
};

/** Waits for the signed-out gate, then signs in from the page; fails when the server refuses. */
export async function signInOnGate(page: Page, options: SignIn = {}): Promise<void> {
  const { username = 'demo', password = 'kivo-demo-1' } = options;
  await page.getByTestId('gate-signed-out').waitFor();
  if (!(await signInFromPage(page, username, password))) throw new Error(`the user ${username} could not sign in`);
  if (options.skipAnnouncement) await skipAnnouncement(page);
}

/**
 * Opens the app signed out, signs in from the page and starts the app again (with `query` added
 * to the platform), so that it starts with the user's session.
 */
export async function openSignedIn(
  suite: Suite,
  os: 'ios' | 'android',
  options: SignIn & { query?: Record<string, string>; clock?: boolean } = {},
): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os, clock: options.clock });
  try {
    await signInOnGate(app.page, options);
    await startAgain(app.page, suite.backend, os, options.query);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/** Signs in as the demo user (the announcement seen) and starts the app again on the Home tab. */
export async function openHome(suite: Suite, os: 'ios' | 'android'): Promise<AppPage> {
  const app = await openSignedIn(suite, os, { skipAnnouncement: true });
  await waitForScreen(app.page, 'Home', 'Home');
  return app;
}

/** Signs in as the demo user and starts the app again on a link to a company page. */
export async function openSignedInOnCompany(suite: Suite, os: 'ios' | 'android', link: string): Promise<AppPage> {
  const app = await openSignedIn(suite, os, { query: { deepLinkUrl: link } });
  await waitForScreen(app.page, 'Company');
  return app;
}

/** Opens the app signed out, at the welcome screen. */
export async function openWelcome(
  suite: Suite,
  os: 'ios' | 'android',
  options: { query?: Record<string, string>; clock?: boolean } = {},
): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os, ...options });
  await waitForScreen(app.page, 'Welcome');
  await app.page.getByTestId('screen-Welcome').waitFor();
  return app;
}

/** Runs `body` on the app's page, fails on any console error it left, and closes the app. */
export async function runApp(app: AppPage, body: (page: Page) => Promise<void>): Promise<void> {
  try {
    await body(app.page);
    if (app.errors.length > 0) throw new Error(`console errors: ${app.errors.join('\n')}`);
  } finally {
    await app.close();
  }
}

let usersMade = 0;
/** A username and e-mail no other case uses; `tag` names the file's cases in both. */
export function freshUser(os: 'ios' | 'android', tag: string): { username: string; email: string } {
  usersMade += 1;
  const username = `${tag}_${os}_${Date.now().toString(36)}_${usersMade}`;
  return { username, email: `${username}@${tag}.kivo.test` };
}
