/*
 * Runs end-to-end checks of how the app copes with stored and incoming data that is not in the
 * form it expects: lists with holes, a Map, a database that never answers, a NaN position, names
 * that are too long or carry a directional mark, and two tabs writing at once. Each test takes its
 * own phone from `newPhone`, and what the app must find at start (stored values, replaced browser
 * functions) is put in place before `open`. The tests then act through the page and compare what
 * is shown with what was stored, texted or logged. Much of that settles later, so such values are
 * polled or waited for.
 */
import { describe, expect, it } from 'vitest';

import { MENSAGEM, SEM_LOCALIZACAO } from '../src/app/alert/alert-message';
import { LIST_NOT_READ, PARTLY_UNREADABLE } from '../src/app/contact-list/contact-list-notices';
import { ASIDE_KEY } from '../src/app/contact-list/contact';
import { ANA, BIA, EMPTY_SLOT as E, FILLED_LIST } from '../src/testing/fixtures';
import { allCards } from './support/contacts';
import { NOTICE, acknowledgeNotices } from './support/notices';
import { Contato, Phone, usePhones } from './support/phone';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };

/** The card lines of a list, as `allCards` reads them (a line ends in the colon's blank, which the shown text drops). */
const cardsOf = (list: Contato[]) => list.map((c) => [`Nome: ${c.nome}`.trimEnd(), `Telefone: ${c.telefone}`.trimEnd()]);

/** Writes under "Contatos" a value Playwright could not carry into the page: built there, by `shape`. */
async function seedInPage(phone: Phone, shape: 'holes' | 'map'): Promise<void> {
  await phone.seed({ guiaComplete: true });
  await phone.page.evaluate(
    ({ shape, ana, bia }) =>
      new Promise((resolve, reject) => {
        // In the 'holes' shape, indexes 0 and 2 are absent, not set to undefined, and the length
        // is still 4. The Map mixes a number key, a digit string and a key that is no index at
        // all.
        const value =
          shape === 'holes'
            ? Object.assign(new Array(4), { 1: ana, 3: bia })
            : new Map<unknown, unknown>([
                [0, ana],
                ['2', bia],
                ['dono', 'outro app'],
              ]);
        // No version and no upgrade handler are given, so the 'keyval' store must exist by now:
        // `transaction` throws on a store that is missing.
        const request = indexedDB.open('keyval-store');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(value, 'Contatos');
          // Waits for the whole transaction, not just the put, so the value is committed before a
          // test opens the app. The connection is closed because one left open can block a later
          // upgrade or deletion of the database.
          tx.oncomplete = () => resolve(request.result.close());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { shape, ana: ANA, bia: BIA },
  );
}

describe('stored values the app did not write', () => {
  const { newPhone } = usePhones();

  it('a list with holes shows every stored contact, each card with its buttons, and alerts exactly those', async () => {
    const phone = await newPhone();
    await seedInPage(phone, 'holes');
    await phone.open('/');
    await phone.setPosition(FIX);
    await expect.poll(() => allCards(phone)).toEqual(cardsOf([E, ANA, E, BIA]));
    for (const n of [1, 2, 3, 4]) await phone.page.getByRole('button', { name: `Apagar o contato ${n}` }).waitFor();
    await phone.page.getByText('Pronto: o alerta vai para 2 contatos').waitFor();
    // The holes must have been written back as empty slots, which leaves a dense list of four.
    await expect.poll(() => phone.stored('Contatos')).toEqual([E, ANA, E, BIA]);

    await phone.page.keyboard.press('AudioVolumeDown');
    await phone.smsAfter(2);
    // Time passes before the full list of recipients is read, so a message to an empty slot sent
    // meanwhile would make the comparison fail.
    await phone.advance(3000);
    expect((await phone.sms()).map((m) => m.to)).toEqual([ANA.telefone, BIA.telefone]);
    // Reading a field of a hole throws a TypeError; this finds one that was caught and logged
    // without any sign on screen.
    expect((await phone.logLines()).filter((l) => l.includes('TypeError'))).toEqual([]);
  });

  it('a Map by index with a key of its own: the contacts are read, the value is kept aside, and she is told once', async () => {
    const phone = await newPhone();
    await seedInPage(phone, 'map');
    await phone.open('/');
    // Key 0 fills the first slot and '2' the third; 'dono' names no slot, and the two indexes
    // without a key become empty slots.
    await expect.poll(() => allCards(phone)).toEqual(cardsOf([ANA, E, BIA, E]));
    await acknowledgeNotices(phone.page, [PARTLY_UNREADABLE]);
    await expect.poll(() => phone.stored('Contatos')).toEqual([ANA, E, BIA, E]);
    const kept = await phone.page.evaluate(
      (key) =>
        new Promise<unknown>((resolve) => {
          const request = indexedDB.open('keyval-store');
          request.onsuccess = () => {
            const get = request.result.transaction('keyval').objectStore('keyval').get(key);
            get.onsuccess = () => {
              const [entry] = get.result as { valor: Map<unknown, unknown> }[];
              // Spread into pairs inside the page, so the result travels as plain arrays and the
              // keys keep their types: 0 stays a number, '2' a string.
              resolve([...entry.valor.entries()]);
            };
          };
        }),
      ASIDE_KEY,
    );
    expect(kept).toEqual([
      [0, ANA],
      ['2', BIA],
      ['dono', 'outro app'],
    ]);

    // Repaired: a restart reads the app's own list and tells nothing again.
    await phone.page.reload();
    await expect.poll(() => allCards(phone)).toEqual(cardsOf([ANA, E, BIA, E]));
    // An absence cannot be polled for, since a count of 0 would pass at once; a late notice gets
    // 2.5 seconds to appear.
    await phone.page.waitForTimeout(2500);
    expect(await phone.page.locator(NOTICE).count()).toBe(0);
  });

  it('a store that never answers shows the contacts screen with words within 5 s, not a blank page', async () => {
    const phone = await newPhone();
    const errors: string[] = [];
    phone.page.on('pageerror', (error) => errors.push(String(error)));
    // An open that returns and never calls back.
    await phone.page.context().addInitScript(() => {
      IDBFactory.prototype.open = function () {
        return { addEventListener() {}, removeEventListener() {} } as unknown as IDBOpenDBRequest;
      };
    });
    const opened = Date.now();
    await phone.open('/');
    // The limit runs from before the navigation: if `open` takes 1200 ms, 3800 ms are left for the
    // words to appear.
    await phone.page.getByText(LIST_NOT_READ).waitFor({ timeout: 5000 - (Date.now() - opened) });
    expect(await phone.page.getByRole('heading', { name: 'Contatos para emergência' }).isVisible()).toBe(true);
    expect(phone.page.url()).toMatch(/\/tabs\/tab1$/);
    expect(errors).toEqual([]);
  });
});

describe('a position that is no fix', () => {
  const { newPhone } = usePhones();

  it('a fix of NaN from the browser is texted as no fix, the log says why, and the next good fix follows', async () => {
    const phone = await newPhone();
    await phone.page.context().addInitScript(() => {
      let asked = 0;
      Object.defineProperty(navigator, 'geolocation', {
        value: {
          getCurrentPosition(success: PositionCallback) {
            // The count belongs to one page load: the first request gets NaN, later ones the good
            // latitude.
            const latitude = asked++ === 0 ? NaN : -15.7801;
            const coords = { latitude, longitude: -47.9292, accuracy: 5 } as GeolocationCoordinates;
            // Deferred because the real API never calls back before `getCurrentPosition` has
            // returned.
            setTimeout(() => success({ coords, timestamp: Date.now() } as GeolocationPosition));
          },
        },
      });
    });
    await phone.seed({ guiaComplete: true, Contatos: FILLED_LIST });
    await phone.open('/');
    await phone.page.keyboard.press('AudioVolumeDown');
    const sms = await phone.smsAfter(4);
    expect(sms.map((m) => [m.text, m.kind])).toEqual(FILLED_LIST.map(() => [MENSAGEM + SEM_LOCALIZACAO, 'sem-localizacao']));
    expect((await phone.logLines()).filter((l) => l.includes('latitude fora de -90 a 90: NaN'))).toHaveLength(1);
    // The reading was none, so the position is asked for again and follows once it is one.
    const followUp = (await phone.smsAfter(8)).slice(4);
    // The first four of the eight messages were checked above; the remaining four must be one
    // update per contact.
    expect(followUp.map((m) => m.kind)).toEqual(FILLED_LIST.map(() => 'atualizacao'));
    expect(followUp.every((m) => m.text.includes('query=-15.7801,-47.9292'))).toBe(true);
  });
});

describe('names shown as names', () => {
  const { newPhone } = usePhones();

  it('a name with a directional override leaves the rest of every notice in order', async () => {
    const phone = await newPhone();
    // U+202E makes the text after it run right to left, so left in the name it would also turn
    // round the words that follow it in a sentence.
    await phone.seed({ guiaComplete: true, Contatos: [{ nome: 'Ana\u202E', telefone: ANA.telefone }, BIA, E, E] });
    await phone.open('/');
    await phone.setPosition(FIX);
    await expect.poll(() => allCards(phone)).toEqual(cardsOf([ANA, BIA, E, E]));
    await phone.page.keyboard.press('AudioVolumeDown');
    const summary = 'Alerta enviado para Ana e Bia, com a sua localização.';
    await acknowledgeNotices(phone.page, ['Enviando SMS para:Ana\nEnviando SMS para:Bia']);
    const notice = phone.page.locator(NOTICE).filter({ hasText: summary });
    await notice.waitFor({ timeout: 15_000 });
    // The filter above matches a substring, so the exact comparison is what finds an extra
    // invisible character before or after the sentence.
    expect(await notice.locator('p').textContent()).toBe(summary);
  });

  it('a picked name of 100,000 characters is stored and shown at 100, with the entry\u2019s first usable number', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: FILLED_LIST });
    await phone.open('/');
    const huge = 'Maria'.repeat(20_000);
    await phone.page.evaluate(
      (nome) => window.simulatedPhone.setAddressBook([{ givenName: nome, familyName: 'Souza', phoneNumbers: ['', '61 0555-0101'] }]),
      huge,
    );
    await phone.page.getByRole('button', { name: 'Escolher da agenda para o contato 1' }).click();
    await phone.page.locator('app-contatos ion-item').first().click();
    // The first 100 characters are 'Maria' 20 times, so the family name falls beyond the cut. The
    // empty first number is passed over for the second.
    const slot = { nome: huge.slice(0, 100), telefone: '61 0555-0101' };
    await expect.poll(() => phone.stored('Contatos')).toEqual([slot, ...FILLED_LIST.slice(1)]);
    await expect.poll(() => allCards(phone)).toEqual(cardsOf([slot, ...FILLED_LIST.slice(1)]));
  });
});

describe('two tabs of the browser build', () => {
  const { newPhone } = usePhones();

  it('clearing different slots in each, 0 to 4 ms apart, loses neither change in 10 rounds', async () => {
    const first = await newPhone();
    await first.seed({ guiaComplete: true, Contatos: FILLED_LIST });
    await first.open('/');
    // A page of the same context shares its IndexedDB with the first; a new context would have
    // storage of its own.
    const second = new Phone(await first.page.context().newPage(), first.baseUrl);
    await second.open('/');
    await Promise.all([allCards(first), allCards(second)]);

    for (let round = 0; round < 10; round++) {
      await first.seed({ Contatos: FILLED_LIST });
      // Both taps at one moment of the shared clock, the second a few ms later.
      const at = Date.now() + 500;
      const tap = async (phone: Phone, slot: number, delay: number) => {
        // The button is looked up ahead of the agreed moment, so the time this takes, within the
        // 500 ms allowed, does not shift the click.
        const bin = await phone.page.getByRole('button', { name: `Apagar o contato ${slot}` }).elementHandle();
        await bin!.evaluate(
          (button, when) => new Promise<void>((resolve) => setTimeout(() => resolve((button as HTMLElement).click()), when - Date.now())),
          at + delay,
        );
      };
      // The second tap's delay runs through 0 to 4 ms twice in ten rounds; round 7, for example,
      // gives 2 ms.
      await Promise.all([tap(first, 1, 0), tap(second, 2, round % 5)]);
      await expect.poll(() => first.stored('Contatos'), { message: `round ${round}` }).toEqual([E, E, ...FILLED_LIST.slice(2)]);
      await first.page.waitForTimeout(200);
      // Read again after a pause: a late write of an older list could bring a cleared slot back
      // after the poll had already passed.
      expect(await first.stored('Contatos'), `round ${round}`).toEqual([E, E, ...FILLED_LIST.slice(2)]);
    }
  });
});
