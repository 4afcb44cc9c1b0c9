/*
 * Runs the real banner in the page under fake timers and checks what the DOM holds: the notices
 * with their buttons, the live region's texts and the list's `hidden` state. Each test changes the
 * banner by its methods, by clicks or by moving the time, calls `redrawn()` so that the signals
 * reach the DOM, and then reads it through the small helpers.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Clock } from '../clock';
import { SystemClock } from '../system-clock';
import { NOTICES_CLASS, NOTICE_CLASS, NoticeBanner, noticeDuration } from './notice-banner';

describe('NoticeBanner', () => {
  let notice: NoticeBanner;
  let app: HTMLElement;
  const banner = () => document.body.firstElementChild as HTMLElement;
  // One row per notice: its text first, then its button labels in page order.
  const shown = () =>
    [...document.querySelectorAll(`.${NOTICE_CLASS}`)].map((n) => [
      n.querySelector('.lunivar-aviso-texto p')!.textContent,
      ...[...n.querySelectorAll('button')].map((b) => b.textContent),
    ]);
  const spoken = () => [...document.querySelector('[role="status"]')!.children].map((p) => p.textContent);
  // Takes the first match in the page, so with several notices up "Entendi" is the oldest one's.
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>(`.${NOTICE_CLASS} button`)].find((b) => b.textContent === label)!;
  const list = () => banner().querySelector('section')!;
  const redrawn = () => TestBed.inject(ApplicationRef).tick();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    // Must be in the body before the banner is injected: the constructor inserts its host ahead of
    // whatever comes first there.
    app = document.body.appendChild(document.createElement('app-root'));
    TestBed.configureTestingModule({ providers: [NoticeBanner, { provide: Clock, useClass: SystemClock }] });
    notice = TestBed.inject(NoticeBanner);
    redrawn();
  });
  afterEach(() => {
    // `shown()` and `button()` search the whole document, so a banner left behind would add its
    // notices to the next test.
    document.querySelectorAll(`.${NOTICES_CLASS}, app-root`).forEach((el) => el.remove());
    vi.useRealTimers();
  });

  it('stands above the app, not over it, with a live region in place before the first notice', () => {
    expect(banner().classList).toContain(NOTICES_CLASS);
    expect(banner().nextElementSibling).toBe(app);
    // `spoken()` throws if there is no live region, so an empty list also proves that the region
    // is there.
    expect(spoken()).toEqual([]);
    expect(list().hidden).toBe(true);
  });

  it('shows notices together, newest last, each with "Entendi"; each text is said once', () => {
    notice.show('Enviando');
    notice.show('Alerta enviado para 2 contatos.');
    redrawn();
    expect(shown()).toEqual([
      ['Enviando', 'Entendi'],
      ['Alerta enviado para 2 contatos.', 'Entendi'],
    ]);
    expect(spoken()).toEqual(['Enviando', 'Alerta enviado para 2 contatos.']);
    expect(list().hidden).toBe(false);
    button('Entendi').click();
    redrawn();
    expect(shown()).toEqual([['Alerta enviado para 2 contatos.', 'Entendi']]);
    expect(spoken()).toEqual(['Alerta enviado para 2 contatos.']);
  });

  it('goes by itself after the time it takes to read, and the banner takes no room once empty', () => {
    notice.show('OK');
    // "OK" works out at 1500 + 2 × 50 = 1600 ms, which the minimum raises to 3000: it is still up
    // at 2999 and gone at 3000.
    vi.advanceTimersByTime(noticeDuration('OK') - 1);
    redrawn();
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    redrawn();
    expect(shown()).toEqual([]);
    expect(spoken()).toEqual([]);
    expect(list().hidden).toBe(true);
  });

  it('changes a notice in place: a lasting one stays until it is changed into one that is not, then gets its time', () => {
    const progress = notice.show('Alerta acionado', { lasting: true });
    notice.show('Outro aviso');
    // The lasting notice has no timer; "Outro aviso" runs out in this minute, which leaves one row
    // below.
    vi.advanceTimersByTime(60_000);
    progress.change('Enviando para 3 contatos…', { lasting: true, detail: 'Enviando SMS para:Ana\nEnviando SMS para:Bia', spoken: false });
    redrawn();
    expect(shown()).toEqual([['Enviando para 3 contatos…', 'Entendi']]);
    expect(document.querySelector('.lunivar-aviso-detalhe')?.textContent).toBe('Enviando SMS para:Ana\nEnviando SMS para:Bia');
    expect(spoken()).toEqual([]);
    // A change starts from default options, not the earlier ones: the notice is spoken again, no
    // longer lasting, and its time counts from here.
    progress.change('Alerta enviado.');
    redrawn();
    expect(spoken()).toEqual(['Alerta enviado.']);
    vi.advanceTimersByTime(noticeDuration('Alerta enviado.'));
    redrawn();
    expect(shown()).toEqual([]);
  });

  it('a lasting notice keeps its place when its action is pressed; once closed, a change brings it back', () => {
    const run = vi.fn();
    const progress = notice.show('Procurando', { lasting: true, action: { label: 'Enviar sem localização', run } });
    redrawn();
    expect(shown()).toEqual([['Procurando', 'Enviar sem localização', 'Entendi']]);
    button('Enviar sem localização').click();
    redrawn();
    expect(run).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(1);
    button('Entendi').click();
    // The id is no longer in the list, so the change appends the notice again instead of replacing
    // it.
    progress.change('Alerta enviado.');
    redrawn();
    expect(shown()).toEqual([['Alerta enviado.', 'Entendi']]);
  });

  it('stays while she points at the notices or a key is on their button, then gets its whole time again', () => {
    notice.show('OK');
    redrawn();
    // Uses up 2000 of the 3000 ms, so a timer that merely resumed after the hold would have 1000
    // left and fail the check at 2999.
    vi.advanceTimersByTime(2000);
    list().dispatchEvent(new Event('pointerenter'));
    vi.advanceTimersByTime(60_000);
    redrawn();
    expect(shown()).toHaveLength(1);
    list().dispatchEvent(new Event('pointerleave'));
    vi.advanceTimersByTime(noticeDuration('OK') - 1);
    redrawn();
    expect(shown()).toHaveLength(1);
    // One millisecond before the end, focus takes over the hold from the pointer.
    button('Entendi').focus();
    vi.advanceTimersByTime(60_000);
    redrawn();
    expect(shown()).toHaveLength(1);
    button('Entendi').blur();
    vi.advanceTimersByTime(noticeDuration('OK'));
    redrawn();
    expect(shown()).toEqual([]);
  });

  it('offers a timed action in place of "Entendi" for its own time; pressed, it runs once and the notice goes', () => {
    const run = vi.fn();
    notice.show('Contato apagado', { action: { label: 'Desfazer', run, ms: 6000 } });
    redrawn();
    expect(shown()).toEqual([['Contato apagado', 'Desfazer']]);
    button('Desfazer').click();
    redrawn();
    expect(run).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
    notice.show('Contato apagado', { action: { label: 'Desfazer', run, ms: 6000 } });
    // The action's own `ms` wins over the reading time, which would be 3000 for this text. Running
    // out only closes the notice, so `run` keeps its count of one from the press above.
    vi.advanceTimersByTime(6000);
    redrawn();
    expect(shown()).toEqual([]);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('shows a text as text, never as markup', () => {
    notice.show('<b>Ana</b>');
    redrawn();
    expect(shown()).toEqual([['<b>Ana</b>', 'Entendi']]);
    expect(banner().querySelector('b')).toBeNull();
  });

  // One case for each branch of the clamp: 1600 is raised to 3000, 1500 + 90 × 50 = 6000 stands as
  // it is, and 21500 is cut to 8000.
  it.each([
    ['a short notice', 'OK', 3000],
    ['a summary', 'x'.repeat(90), 6000],
    ['a very long one', 'x'.repeat(400), 8000],
  ])('keeps %s on screen for the time it takes to read', (_, text, ms) => {
    expect(noticeDuration(text)).toBe(ms);
  });
});
