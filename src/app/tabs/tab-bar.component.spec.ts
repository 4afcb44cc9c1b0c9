/*
 * Checks the tab bar on its own, with a stub shell and a fake host in place of the real services.
 * The tests drive it from both sides: they set the shownTab and keyboard signals and read the
 * resulting attributes, or send events to a tab and read which switches reached the shell. After a
 * signal is set, the fixture has to become stable before the elements are read, because rendering
 * follows later.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeHost, createFakeHost } from '../../testing/fake-host';
import { TabBarComponent } from './tab-bar.component';
import { TabShellComponent } from './tab-shell.component';

describe('TabBarComponent', () => {
  let host: FakeHost;
  let shownTab: ReturnType<typeof signal<string | undefined>>;
  let selected: string[];
  let bar: HTMLElement;
  let fixture: ComponentFixture<TabBarComponent>;

  beforeEach(async () => {
    host = createFakeHost();
    shownTab = signal<string | undefined>('tab1');
    selected = [];
    // Only the two members the bar uses are stubbed. select() records the request without changing
    // shownTab, so asking for a switch and showing a tab are tested apart.
    const shell = { shownTab, select: (tab: string) => selected.push(tab) };
    TestBed.configureTestingModule({ providers: [...host.providers, { provide: TabShellComponent, useValue: shell }] });
    fixture = TestBed.createComponent(TabBarComponent);
    await fixture.whenStable();
    bar = fixture.nativeElement;
  });

  // Queried anew on each call, so every assertion reads the elements as they are at that moment.
  const tabs = () => [...bar.querySelectorAll<HTMLAnchorElement>('[role="tab"]')];
  // Returns a list rather than one name, so that two tabs marked at once, or none, would fail the
  // comparison.
  const selectedNames = () => tabs().flatMap((tab) => (tab.getAttribute('aria-selected') === 'true' ? [tab.ariaLabel] : []));

  it('is a tablist of four picture-only tabs, in order, each reachable by its address', () => {
    expect(bar.getAttribute('role')).toBe('tablist');
    expect(tabs().map((tab) => [tab.ariaLabel, tab.getAttribute('href'), tab.textContent?.trim()])).toEqual([
      ['Contatos', '/tabs/tab1', ''],
      ['Ajuda', '/tabs/tab2', ''],
      ['Informações', '/tabs/tab3', ''],
      ['Sobre', '/tabs/tab4', ''],
    ]);
    // Each its own picture, hidden from the screen reader, which hears the tab's name.
    const pictures = tabs().map((tab) => tab.querySelector('svg[aria-hidden="true"]')?.innerHTML ?? '');
    expect(pictures.map((svg) => svg.includes('<path'))).toEqual([true, true, true, true]);
    // Four distinct drawings are required; two tabs sharing an icon would leave three in the set.
    expect(new Set(pictures).size).toBe(4);
  });

  it('marks only the tab the shell shows, and follows it as it changes', async () => {
    expect(selectedNames()).toEqual(['Contatos']);
    // Ionic leaves the state off the others rather than setting it false.
    expect(tabs()[1].hasAttribute('aria-selected')).toBe(false);
    shownTab.set('tab3');
    await fixture.whenStable();
    expect(selectedNames()).toEqual(['Informações']);
  });

  it.each([
    ['a click', () => new MouseEvent('click', { bubbles: true, cancelable: true }), ['tab2']],
    ['Space let go', () => new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true }), ['tab2']],
    // Enter on a link already clicks it: a second switch on its keyup would be one too many.
    ['Enter let go', () => new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }), []],
  ])('%s on "Ajuda" switches through the shell, not by the link', (_, event, switched) => {
    const ajuda = tabs()[1];
    // The events are made cancelable because preventDefault() has no effect on others, and
    // defaultPrevented would then stay false even where the bar cancels.
    const e = event();
    ajuda.dispatchEvent(e);
    expect(selected).toEqual(switched);
    // The link's own navigation must be cancelled exactly when the shell was asked to switch. For
    // the Enter keyup the expected list is empty, so the event must be left alone.
    expect(e.defaultPrevented).toBe(switched.length > 0);
  });

  it('is taken away while the keyboard is open, and back once it closes', async () => {
    // Reads the class and aria-hidden together, since the bar has to vanish from sight and from
    // the accessibility tree at the same time. The attribute is expected to be absent, not
    // "false", while the bar is shown.
    const hidden = () => [bar.classList.contains('lunivar-abas-oculta'), bar.getAttribute('aria-hidden')];
    expect(hidden()).toEqual([false, null]);
    host.keyboard.open.set(true);
    await fixture.whenStable();
    expect(hidden()).toEqual([true, 'true']);
    host.keyboard.open.set(false);
    await fixture.whenStable();
    expect(hidden()).toEqual([false, null]);
  });
});
