// Steps of the browser tests that reach the Account screen and its Notifications tab.
import type { Page } from 'playwright-core';
import { navigateUntil, waitForScreen } from './harness';

/** From the Home tab, opens Account through the host's navigation, as the native home header does. */
export async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('tab-Home').waitFor();
  const open = () => page.evaluate(() => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: 'Account' } }));
  await navigateUntil(page, open, 'Account');
}

/** On Account, opens its Notifications tab. */
export async function openNotificationsTab(page: Page): Promise<void> {
  await page.getByText('Notifications', { exact: true }).click();
  await page.getByTestId('notifications-tab').waitFor();
}

/** From the Home tab, opens Account and its Notifications tab. */
export async function openNotifications(page: Page): Promise<void> {
  await openAccount(page);
  await openNotificationsTab(page);
}

/** On Account, opens Manage Account from its General section, and waits for the marketing switch. */
export async function openManageAccount(page: Page): Promise<void> {
  await page.getByTestId('section-header-general').click();
  await page.getByTestId('manage-account-link').click();
  await waitForScreen(page, 'ManageAccount');
  await page.getByTestId('marketing-switch').waitFor();
}
