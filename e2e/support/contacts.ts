import { Phone } from './phone';

/** The two text lines of card `n` (1 to 4) as shown, e.g. ["Nome: Ana", "Telefone: 1"]. */
export function cardLines(phone: Pick<Phone, 'page'>, n: number): Promise<string[]> {
  return phone.page.getByTestId(`contato-${n}`).locator('p').allInnerTexts();
}

/** The lines of all four cards, once four are shown. */
export async function allCards(phone: Pick<Phone, 'page'>): Promise<string[][]> {
  await phone.page.getByTestId('contato-4').waitFor();
  return Promise.all([1, 2, 3, 4].map((n) => cardLines(phone, n)));
}

/** Fills slot `n` (1 to 4) through the typing prompt and presses "Ok". */
export async function typeContact(phone: Pick<Phone, 'page'>, n: number, nome: string, telefone: string): Promise<void> {
  const { page } = phone;
  await page.getByRole('button', { name: `Digitar o contato ${n}` }).click();
  await page.getByPlaceholder('Nome').fill(nome);
  await page.getByPlaceholder('Telefone').fill(telefone);
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** For `addInitScript`: every IndexedDB write fails at once, as a full disk or a broken database makes it. */
export function refuseStoreWrites(): void {
  for (const write of ['put', 'add', 'delete', 'clear'] as const) {
    IDBObjectStore.prototype[write] = function () {
      throw new DOMException('cota de armazenamento excedida', 'QuotaExceededError');
    };
  }
}
