import { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { FIRST_SCREENS, playwrightSelector } from './support/first-screens.mjs';
import { ANA, BIA, EMPTY_SLOT as E, FOREIGN_CONTATOS, FOREIGN_GUIA_COMPLETE } from '../src/testing/fixtures';
import { allCards } from './support/contacts';
import { CrashablePhone, SlotChange, startSlotChanges } from './support/crash';
import { Contato, Phone, usePhones } from './support/phone';
import { random } from './support/random.mjs';

/** Replaces IndexedDB in the page before the app starts: it refuses to open, throws on open, or opens but fails every transaction. */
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
    // What a browser does where storage is refused outright (an opaque origin, blocked site data).
    name: 'throws on open',
    script: () => {
      IDBFactory.prototype.open = function () {
        throw new DOMException('acesso ao IndexedDB negado', 'SecurityError');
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

  it.each(BROKEN_STORES)(
    'IndexedDB that $name: the guide is shown, each press logs its failed alert, no page error',
    async ({ script }) => {
      const phone = await newPhone();
      const errors: string[] = [];
      phone.page.on('pageerror', (error) => errors.push(String(error)));
      await phone.page.context().addInitScript(script);
      await phone.open('/');

      const guide = FIRST_SCREENS.guide.test;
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
    },
  );
});

describe('values in the store that the app never writes', () => {
  const { newPhone } = usePhones();

  it('under "Contatos": the contacts screen repairs each to four cards, stores them, and an alert sends to them', async () => {
    // One phone per value, all at once: each waits seconds for its alert.
    await Promise.all(
      // Playwright carries a Map only as a whole argument, not inside the seeded entries: the stored-values test builds one in the page.
      FOREIGN_CONTATOS.filter((row) => !(row.value instanceof Map)).map(async (row) => {
        const phone = await newPhone();
        const errors: string[] = [];
        phone.page.on('pageerror', (error) => errors.push(String(error)));
        await phone.seed('value' in row ? { guiaComplete: true, Contatos: row.value } : { guiaComplete: true });
        await phone.open('/');

        // A line ends in the colon's blank, which the shown text drops.
        const lines = row.repaired.map((c) => [`Nome: ${c.nome}`.trimEnd(), `Telefone: ${c.telefone}`.trimEnd()]);
        await expect.poll(() => allCards(phone), { message: row.name }).toEqual(lines);
        await expect.poll(() => phone.stored('Contatos'), { message: row.name }).toEqual(row.repaired);

        await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 });
        await phone.page.keyboard.press('AudioVolumeDown');
        // The last-alert record is written once the alert's sends are done; no slot without a number gets one.
        await expect.poll(() => phone.stored('ultimoAlerta'), { message: row.name, timeout: 20_000 }).toBeDefined();
        expect(
          (await phone.sms()).map((m) => m.to),
          row.name,
        ).toEqual(row.repaired.map((c) => c.telefone).filter((t) => t !== ''));
        expect(errors, row.name).toEqual([]);
      }),
    );
  });

  it.each(FOREIGN_GUIA_COMPLETE)('under "guiaComplete", %s: the start shows the guide', async (_, value) => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: value, Contatos: [ANA, BIA, E, E] });
    await phone.open('/');
    await expect.poll(() => phone.page.url()).toMatch(/\/guia$/);
    const title = phone.page.locator(playwrightSelector(FIRST_SCREENS.guide.test)).filter({ visible: true });
    await expect.poll(() => title.count()).toBeGreaterThanOrEqual(1);
    expect(await phone.stored('guiaComplete')).toEqual(value);
  });
});

const CHANGES = 6;

/** The slot changes of round `round`, a few tens of ms apart: typed contacts with texts of their own, and now and then a bin. */
function changesOf(round: number, next: () => number): SlotChange[] {
  return Array.from({ length: CHANGES }, (_, j): SlotChange => {
    const [slot, pause] = [Math.floor(next() * 4), Math.floor(next() * 80)];
    if (next() < 0.3) return { pause, kind: 'clear', slot };
    return { pause, kind: 'type', slot, nome: `Nome ${round}.${j + 1}`, telefone: `(61) 0555-${round}${j + 1}` };
  });
}

/**
 * Every value "Contatos" may hold once round's changes began from `before`: before, and after each write in the
 * order the changes were started; a new installation first writes four empty slots.
 */
function statesOfRound(before: Contato[] | undefined, changes: SlotChange[]): (Contato[] | undefined)[] {
  const states: (Contato[] | undefined)[] = before === undefined ? [undefined, [E, E, E, E]] : [before];
  for (const change of changes) {
    const text = change.kind === 'type' ? { nome: change.nome, telefone: change.telefone } : E;
    states.push(states.at(-1)!.map((slot, i) => (i === change.slot ? text : slot)));
  }
  return states;
}

function stateIndex(states: unknown[], stored: unknown): number {
  return states.findIndex((s) => JSON.stringify(s) === JSON.stringify(stored));
}

/**
 * Opens the app and starts the round's changes through its screens, then waits for the moment of the crash: a
 * random time within the taps and the writes after them, counted from the cards' showing, or on the guide from
 * its first tap, so that a crash can fall before "guiaComplete" is written.
 */
async function startRound(page: Page, baseUrl: string, changes: SlotChange[], next: () => number, guide: boolean): Promise<void> {
  await new Phone(page, baseUrl).open('/');
  await startSlotChanges(page, changes);
  const taps = changes.reduce((sum, change) => sum + change.pause, 0) + 150;
  if (!guide)
    await page.waitForFunction(() => (window as unknown as { __crash: { started: boolean } }).__crash.started, null, { polling: 5 });
  await page.waitForTimeout(Math.floor(next() * (guide ? taps + 500 : taps)));
}

/** What a reopened page finds, checked against the round's states; `guiaComplete` may only go from absent to true. */
async function checkRound(
  phone: Phone,
  label: string,
  states: unknown[],
  guiaBefore: unknown,
): Promise<{ index: number; stored: unknown; guia: unknown }> {
  await phone.page.goto(phone.baseUrl + '/favicon.svg');
  const stored = await phone.stored('Contatos');
  const guia = await phone.stored('guiaComplete');
  const index = stateIndex(states, stored);
  expect(index, `${label} found ${JSON.stringify(stored)}`).toBeGreaterThanOrEqual(0);
  expect(guiaBefore === true ? [true] : [undefined, true], `${label}: guiaComplete ${JSON.stringify(guia)}`).toContain(guia);
  return { index, stored, guia };
}

describe('a crash in the middle of a write', () => {
  const { newPhone } = usePhones();
  const seed = Number(process.env['CRASH_SEED'] ?? 2026);
  // Printed so that a failure can be replayed with CRASH_SEED.
  console.log(`crash tests: CRASH_SEED=${seed}`);

  it('crashing and closing the page at 50 random moments of typed and cleared contacts leaves "Contatos" as a list before or after a write', async () => {
    const first = await newPhone();
    const context = first.page.context();
    const next = random(seed);
    let page = first.page;
    let before: Contato[] | undefined;
    let guia: unknown;
    const landed: number[] = [];

    for (let round = 1; round <= 50; round++) {
      const changes = changesOf(round, next);
      const states = statesOfRound(before, changes);
      await startRound(page, first.baseUrl, changes, next, guia !== true);
      // The renderer dies on the spot (a closed tab would still run its script for a while), then the tab goes.
      const cdp = await context.newCDPSession(page);
      const crashed = page.waitForEvent('crash', { timeout: 10_000 });
      void cdp.send('Page.crash').catch(() => undefined);
      await crashed;
      await page.close({ runBeforeUnload: false });

      page = await context.newPage();
      const found = await checkRound(new Phone(page, first.baseUrl), `round ${round} (CRASH_SEED=${seed})`, states, guia);
      landed.push(found.index - (states.length - changes.length - 1));
      before = found.stored as Contato[] | undefined;
      guia = found.guia;
    }
    expect(guia).toBe(true);
    // The closes fell in the middle of the run of writes, not only before or after it.
    expect(
      landed.some((i) => i > 0 && i < CHANGES),
      `writes landed per round: ${landed}`,
    ).toBe(true);
  }, 240_000);

  it('killing Chromium outright at 8 random moments leaves the profile holding a list before or after a write', async () => {
    const crashable = new CrashablePhone(inject('chromiumPath'));
    const baseUrl = inject('baseUrl');
    const next = random(seed + 1);
    let before: Contato[] | undefined;
    let guia: unknown;
    const landed: number[] = [];
    try {
      let page = await crashable.start();
      for (let round = 1; round <= 8; round++) {
        const changes = changesOf(round, next);
        const states = statesOfRound(before, changes);
        await startRound(page, baseUrl, changes, next, guia !== true);
        await crashable.kill();

        page = await crashable.start();
        const found = await checkRound(new Phone(page, baseUrl), `kill ${round} (CRASH_SEED=${seed})`, states, guia);
        landed.push(found.index);
        before = found.stored as Contato[] | undefined;
        guia = found.guia;
      }
    } finally {
      await crashable.dispose();
    }
    expect(landed).toHaveLength(8);
  }, 180_000);
});
