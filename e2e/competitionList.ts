import { expect, type Page } from '@playwright/test';
import { loginThroughScreen } from './helpers';

/** Signs in and opens 赛事活动 from the home menu, on its published tab. */
export async function openCompetitionList(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await page.getByTestId('home-menu-activity').click();
  await expect(page.getByTestId('activity-tab-1').filter({ visible: true })).toBeVisible();
}

/** Shows a tab of the list; a tap while the screen still slides in may be lost, so it is tapped until selected. */
export async function showTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('tab', { name: label });
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass();
}
