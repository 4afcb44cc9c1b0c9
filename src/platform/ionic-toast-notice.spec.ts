/*
 * Checks the banner notices through the real DOM, with fake timers standing in for reading time.
 * Each test builds a fresh notice, whose banner enters the body on construction, then calls `show`
 * and compares two views: the visible notices with their button labels, and the texts in the live
 * region. Time is advanced by hand to either side of a notice's duration.
 */
import { DOCUMENT, Injector, runInInjectionContext } from '@angular/core';

import { IonicToastNotice, NOTICES_CLASS, NOTICE_CLASS, noticeDuration } from './ionic-toast-notice';

describe('IonicToastNotice', () => {
  let notice: IonicToastNotice;
  let app: HTMLElement;

  const banner = () => document.body.firstElementChild as HTMLElement;
  const shown = () =>
    [...document.querySelectorAll(`.${NOTICE_CLASS}`)].map((n) => [
      n.querySelector('p')!.textContent,
      n.querySelector('button')!.textContent,
    ]);
  const spoken = () => [...document.querySelector('[role="status"]')!.children].map((p) => p.textContent);
  // Finds the oldest notice with that label, since notices are appended newest last.
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>(`.${NOTICE_CLASS} button`)].find((b) => b.textContent === label)!;

  beforeEach(() => {
    vi.useFakeTimers();
    app = document.body.appendChild(document.createElement('app-root'));
    // The class calls `inject` in its field initialisers, so it must be constructed inside an
    // injection context; `DOCUMENT` is all it asks for.
    const injector = Injector.create({ providers: [{ provide: DOCUMENT, useValue: document }] });
    notice = runInInjectionContext(injector, () => new IonicToastNotice());
  });

  afterEach(() => {
    // The notice never removes its own banner. One left behind would be the first
    // `[role="status"]` match in the next test.
    document.querySelectorAll(`.${NOTICES_CLASS}, app-root`).forEach((el) => el.remove());
    vi.useRealTimers();
  });

  it('stands above the app, not over it, with a live region in place before the first notice', () => {
    expect(banner().classList).toContain(NOTICES_CLASS);
    expect(banner().nextElementSibling).toBe(app);
    expect(spoken()).toEqual([]);
    expect(banner().querySelector('section')!.hidden).toBe(true);
  });

  it('shows notices together, newest last, each with "Entendi"; each text is said once', () => {
    notice.show('Enviando SMS para: Ana, Bia');
    notice.show('Alerta enviado para 2 contatos.');
    expect(shown()).toEqual([
      ['Enviando SMS para: Ana, Bia', 'Entendi'],
      ['Alerta enviado para 2 contatos.', 'Entendi'],
    ]);
    expect(spoken()).toEqual(['Enviando SMS para: Ana, Bia', 'Alerta enviado para 2 contatos.']);
    expect(banner().querySelector('section')!.hidden).toBe(false);

    button('Entendi').click();
    expect(shown()).toEqual([['Alerta enviado para 2 contatos.', 'Entendi']]);
    expect(spoken()).toEqual(['Alerta enviado para 2 contatos.']);
  });

  it('goes by itself after the time it takes to read, and the banner takes no room once empty', () => {
    notice.show('OK');
    // "OK" works out at 1500 + 50 * 2 = 1600 ms, raised to the 3000 minimum, so it still stands at
    // 2999.
    vi.advanceTimersByTime(noticeDuration('OK') - 1);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
    expect(spoken()).toEqual([]);
    expect(banner().querySelector('section')!.hidden).toBe(true);
  });

  it('stays while she points at the notices or a key is on their button, then gets its whole time again', () => {
    notice.show('OK');
    const list = banner().querySelector('section')!;
    vi.advanceTimersByTime(2000);
    list.dispatchEvent(new Event('pointerenter'));
    vi.advanceTimersByTime(60_000);
    expect(shown()).toHaveLength(1);
    list.dispatchEvent(new Event('pointerleave'));
    // 2000 of the 3000 ms had passed before the hold. Surviving another 2999 shows that release
    // starts the full time again rather than the remaining 1000.
    vi.advanceTimersByTime(noticeDuration('OK') - 1);
    expect(shown()).toHaveLength(1);

    button('Entendi').focus();
    vi.advanceTimersByTime(60_000);
    expect(shown()).toHaveLength(1);
    // Blurring moves focus to nothing, so `relatedTarget` is null, the list does not contain it,
    // and the hold ends.
    button('Entendi').blur();
    vi.advanceTimersByTime(noticeDuration('OK'));
    expect(shown()).toEqual([]);
  });

  it('offers an action in place of "Entendi" for its own time; pressed, it runs once and the notice goes', () => {
    const run = vi.fn();
    notice.show('Contato apagado', { action: { label: 'Desfazer', run, ms: 6000 } });
    expect(shown()).toEqual([['Contato apagado', 'Desfazer']]);
    button('Desfazer').click();
    expect(run).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);

    notice.show('Contato apagado', { action: { label: 'Desfazer', run, ms: 6000 } });
    // The action's own 6000 ms applies; the text alone would have given 3000. Expiry closes the
    // notice without calling `run`, so the count below stays at 1.
    vi.advanceTimersByTime(6000);
    expect(shown()).toEqual([]);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('shows a notice whose words come again later without reading it aloud', () => {
    notice.show('Enviando SMS para: Ana', { spoken: false });
    notice.show('Alerta enviado para Ana.');
    expect(shown().map(([text]) => text)).toEqual(['Enviando SMS para: Ana', 'Alerta enviado para Ana.']);
    expect(spoken()).toEqual(['Alerta enviado para Ana.']);
  });

  it('shows a text as text, never as markup', () => {
    notice.show('<b>Ana</b>');
    expect(shown()).toEqual([['<b>Ana</b>', 'Entendi']]);
    expect(banner().querySelector('b')).toBeNull();
  });

  // One case for each branch of the clamp: 1600 is raised to 3000, 1500 + 50 * 90 = 6000 passes
  // unchanged, and 21500 is cut to 8000.
  it.each([
    ['a short notice', 'OK', 3000],
    ['a summary', 'x'.repeat(90), 6000],
    ['a very long one', 'x'.repeat(400), 8000],
  ])('keeps %s on screen for the time it takes to read', (_, text, ms) => {
    expect(noticeDuration(text)).toBe(ms);
  });
});
