import { Page } from 'playwright-core';

/** The banner above the app, and one notice in it. */
export const NOTICES = '.lunivar-avisos';
export const NOTICE = '.lunivar-aviso';

/** Waits for each notice in turn and acknowledges it with its "Entendi". */
export async function acknowledgeNotices(page: Page, texts: string[], timeout = 20_000): Promise<void> {
  for (const text of texts) {
    const notice = page.locator(NOTICE).filter({ hasText: text });
    await notice.getByRole('button', { name: 'Entendi' }).click({ timeout });
    await notice.waitFor({ state: 'detached' });
  }
}
