import { Page } from 'playwright-core';

/** Waits for each notice in turn (they come one at a time, as toasts) and acknowledges it with its "Entendi". */
export async function acknowledgeNotices(page: Page, texts: string[], timeout = 20_000): Promise<void> {
  for (const text of texts) {
    const toast = page.locator('ion-toast').filter({ hasText: text });
    await toast.getByRole('button', { name: 'Entendi' }).click({ timeout });
    await toast.waitFor({ state: 'detached' });
  }
}
