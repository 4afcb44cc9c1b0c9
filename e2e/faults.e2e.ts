import { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { FIRST_SCREENS, playwrightSelector } from '../bench/first-screens.mjs';
import { CrashablePhone } from './support/crash';
import { Contato, Phone, usePhones } from './support/phone';

const E: Contato = { nome: '', telefone: '' };

/** Replaces IndexedDB in the page before the app starts: one refuses to open, one opens but fails every transaction. */
const BROKEN_STORES = [
  {
    name: 'refuses to open',
    script: () => {
      IDBFactory.prototype.open = function () {
        const request = {
          result: undefined,
          error: new DOMException('IndexedDB recusado', 'UnknownError'),
          readyState: 'done',
          onsuccess: null as null | ((e: Event) => void),
          onerror: null as null | ((e: Event) => void),
          onupgradeneeded: null,
          onblocked: null,
          addEventListener() {},
          removeEventListener() {},
        };
        setTimeout(() => request.onerror?.(new Event('error')));
        return request as unknown as IDBOpenDBRequest;
      };
    },
  },
  {
    name: 'fails every call',
    script: () => {
      IDBDatabase.prototype.transaction = function () {
        throw new DOMException('IndexedDB fora de serviço', 'InvalidStateError');
      };
    },
  },
];

describe('storage unavailable', () => {
  const { newPhone } = usePhones();

  it.each(BROKEN_STORES)('IndexedDB that $name: the guide is shown, each press logs its failed alert, no page error', async ({ script }) => {
    const phone = await newPhone();
    const errors: string[] = [];
    phone.page.on('pageerror', (error) => errors.push(String(error)));
    await phone.page.context().addInitScript(script);
    await phone.open('/');

    const guide = FIRST_SCREENS.guide.app;
    await expect.poll(() => phone.page.url()).toMatch(/\/guia$/);
    const shown = phone.page.locator(playwrightSelector(guide)).filter({ visible: true });
    await expect.poll(() => shown.count()).toBeGreaterThanOrEqual(guide.count);

    for (let press = 1; press <= 2; press++) {
      await phone.page.keyboard.press('AudioVolumeDown');
      await phone.page.waitForFunction(
        (n) => window.simulatedPhone.log.filter((l) => l.startsWith('Erro ao conseguir localização: ')).length >= n,
        press,
      );
    }
    const log = await phone.logLines();
    expect(log.filter((l) => l === 'Botao pressionado')).toHaveLength(2);
    expect(log.filter((l) => l === 'Envia SMS OK')).toHaveLength(2);
    expect(await phone.sms()).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/** A small seeded generator, so that a failing run can be repeated with `CRASH_SEED`. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CHANGES = 12;

/** The slot change `j` (1-based) of round `round`, as the contacts screen would make it. */
function change(round: number, j: number): { id: number; contato: Contato } {
  return { id: (j - 1) % 4, contato: { nome: `Nome ${round}.${j}`, telefone: `(61) 0555-${round}${j}` } };
}

/**
 * Starts `CHANGES` slot changes in the page the way the app makes them: read the list, change one slot,
 * put the whole list back under "Contatos" in its own transaction (as idb-keyval does); "guiaComplete"
 * is set to true again now and then, as the guide's "Continuar" would. Returns at once.
 */
function startWrites(page: Page, round: number): Promise<void> {
  const changes = Array.from({ length: CHANGES }, (_, i) => change(round, i + 1));
  return page.evaluate((all) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const done = (tx: IDBTransaction) =>
      new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error);
      });
    const open = indexedDB.open('keyval-store');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    void request(open).then(async (db) => {
      for (const [i, { id, contato }] of all.entries()) {
        const list = (await request(db.transaction('keyval').objectStore('keyval').get('Contatos'))) as unknown[];
        list[id] = contato;
        const tx = db.transaction('keyval', 'readwrite');
        tx.objectStore('keyval').put(list, 'Contatos');
        await done(tx);
        if (i % 3 === 2) {
          const flag = db.transaction('keyval', 'readwrite');
          flag.objectStore('keyval').put(true, 'guiaComplete');
          await done(flag);
        }
      }
    });
  }, changes);
}

/** Every list the store may hold after round `round` began from `before`: before, and after each change. */
function statesOfRound(before: Contato[], round: number): Contato[][] {
  const states = [before];
  for (let j = 1; j <= CHANGES; j++) {
    const { id, contato } = change(round, j);
    states.push(states[j - 1].map((slot, i) => (i === id ? contato : slot)));
  }
  return states;
}

function stateIndex(states: Contato[][], stored: unknown): number {
  return states.findIndex((s) => JSON.stringify(s) === JSON.stringify(stored));
}

describe('a crash in the middle of a write', () => {
  const { newPhone } = usePhones();
  const seed = Number(process.env['CRASH_SEED'] ?? 2026);

  it('closing the page at 50 random moments leaves "Contatos" as the list before or after a write, and "guiaComplete" true', async () => {
    const first = await newPhone();
    await first.seed({ Contatos: [E, E, E, E], guiaComplete: true });
    const context = first.page.context();
    const next = random(seed);
    let phone: Phone = first;
    let before = [E, E, E, E];
    const landed: number[] = [];

    for (let round = 1; round <= 50; round++) {
      await phone.open('/');
      await phone.page.keyboard.press('AudioVolumeDown');
      await startWrites(phone.page, round);
      await phone.page.waitForTimeout(Math.floor(next() * 60));
      await phone.page.close({ runBeforeUnload: false });

      phone = new Phone(await context.newPage(), first.baseUrl);
      await phone.page.goto(first.baseUrl + '/favicon.svg');
      const stored = await phone.stored('Contatos');
      const index = stateIndex(statesOfRound(before, round), stored);
      expect(index, `round ${round} (seed ${seed}) found ${JSON.stringify(stored)}`).toBeGreaterThanOrEqual(0);
      expect(await phone.stored('guiaComplete')).toBe(true);
      landed.push(index);
      before = stored as Contato[];
    }
    // The closes fell in the middle of the run of writes, not only before or after it.
    expect(landed.some((i) => i > 0 && i < CHANGES), `writes landed per round: ${landed}`).toBe(true);
  });

  it('killing Chromium outright at 8 random moments leaves the profile holding the list before or after a write', async () => {
    const crashable = new CrashablePhone(inject('chromiumPath'));
    const baseUrl = inject('baseUrl');
    const next = random(seed + 1);
    let before = [E, E, E, E];
    const landed: number[] = [];
    try {
      let page = await crashable.start();
      await new Phone(page, baseUrl).seed({ Contatos: before, guiaComplete: true });
      for (let round = 1; round <= 8; round++) {
        const phone = new Phone(page, baseUrl);
        await phone.open('/');
        await startWrites(page, round);
        await page.waitForTimeout(Math.floor(next() * 25));
        await crashable.kill();

        page = await crashable.start();
        const reopened = new Phone(page, baseUrl);
        await page.goto(baseUrl + '/favicon.svg');
        const stored = await reopened.stored('Contatos');
        const index = stateIndex(statesOfRound(before, round), stored);
        expect(index, `round ${round} (seed ${seed}) found ${JSON.stringify(stored)}`).toBeGreaterThanOrEqual(0);
        expect(await reopened.stored('guiaComplete')).toBe(true);
        landed.push(index);
        before = stored as Contato[];
      }
    } finally {
      await crashable.dispose();
    }
    expect(landed).toHaveLength(8);
  }, 180_000);
});
