// What the web host draws in place of the native shell's views, as a person meets it: the app's
// own Home content on the first screen, the home header's profile button leading to Account and
// its sign-out, and every character of the account footer drawn. As iOS and as Android.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, navigateUntil, openHome, VIEWPORT, waitForScreen } from './harness';

const OSES = ['ios', 'android'] as const;
type OS = (typeof OSES)[number];

const suite = browserSuite();
const headerView = (os: OS) => (os === 'ios' ? 'HomeHeaderView' : 'AndroidHomeTab');

/**
 * Whether the element's font draws `ch` with a glyph of its own: a character no face has is drawn
 * as the missing-glyph box, the same as an unassigned code point.
 */
function drawsOwnGlyph(page: Page, testId: string, ch: string): Promise<boolean> {
  return page.evaluate(
    async ([id, c]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) throw new Error(`no element ${id}`);
      const style = getComputedStyle(el);
      const font = `${style.fontWeight} 40px ${style.fontFamily}`;
      await document.fonts.load(font, c);
      const ink = (text: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 80;
        canvas.height = 80;
        const ctx = canvas.getContext('2d')!;
        ctx.font = font;
        ctx.fillText(text, 10, 55);
        const px = ctx.getImageData(0, 0, 80, 80).data;
        const marks: number[] = [];
        for (let i = 3; i < px.length; i += 4) if (px[i]! > 128) marks.push(i);
        return marks.join(',');
      };
      return ink(c) !== ink('\uFFFF') && ink(c) !== '';
    },
    [testId, ch] as const,
  );
}

describe.each(OSES)("the web host's native views, as %s", (os) => {
  it('Home shows its first script-drawn section, "Following", within the first screen', async () => {
    const app = await openHome(suite, os);
    try {
      const following = app.page.getByTestId('comps-card-Following');
      await following.getByText('Following', { exact: true }).first().waitFor();
      const box = (await following.boundingBox())!;
      expect(box.y).toBeGreaterThan(0);
      expect(box.y + 40).toBeLessThan(VIEWPORT.height);
      // the script layer still sizes the host's view through the host's size events
      const size = app.page.getByTestId(`native-size-${os === 'ios' ? 'HomeTabView' : 'AndroidHomeTab'}`);
      expect(await size.textContent()).toContain(os === 'ios' ? 'height=776' : 'height=855');
    } finally {
      await app.close();
    }
  });

  it("the header's profile button opens Account, whose footer draws every character, and Sign out returns to Welcome", async () => {
    const app = await openHome(suite, os);
    const { page } = app;
    try {
      const account = page.getByTestId(`native-control-${headerView(os)}-account`);
      // the navigation drops a request within a second of the last, so the person taps again
      await navigateUntil(page, () => account.click(), 'Account', 'Home');
      expect(
        (await app.hostCalls()).some(
          (c) => c.method === 'fireNativeEvent' && JSON.stringify(c.args) === '["navigationEvent",{"event":{"name":"Account"}}]',
        ),
      ).toBe(true);
      const legal = page.getByTestId('legal-links');
      await legal.waitFor();
      expect(await legal.textContent()).toContain(' ⸱ ');
      expect(await drawsOwnGlyph(page, 'legal-links', '⸱')).toBe(true);

      // sign-out ends with a restart of the app: the page loads again
      const restarted = page.waitForEvent('load', { timeout: 15000 });
      await page.getByText('Sign out', { exact: true }).click();
      await restarted;
      await waitForScreen(page, 'Welcome', undefined, 15000);
      await page.getByText('SIGN IN', { exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });
});
