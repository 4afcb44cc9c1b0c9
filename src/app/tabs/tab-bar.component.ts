/*
 * Draws the four tabs from one fixed table and hands every switch to the surrounding shell.
 * Control goes out through select(), which asks the shell for a tab; the result comes back through
 * the shell's shownTab signal, which decides the link that carries aria-selected. The bar keeps no
 * selection of its own, so it also follows switches that it did not start. While shownTab is still
 * undefined no tab is marked. The shell is injected by its component class, so the bar has to sit
 * inside a TabShellComponent or be given a provider for it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SoftKeyboard } from '../../platform/soft-keyboard';
import { TabShellComponent } from './tab-shell.component';

const BUTTONS: readonly { tab: string; name: string; icon: 'call' | 'help-circle-outline' | 'newspaper' | 'information-circle' }[] = [
  { tab: 'tab1', name: 'Contatos', icon: 'call' },
  { tab: 'tab2', name: 'Ajuda', icon: 'help-circle-outline' },
  { tab: 'tab3', name: 'Informações', icon: 'newspaper' },
  { tab: 'tab4', name: 'Sobre', icon: 'information-circle' },
];

/**
 * The shell's tab bar on plain elements, drawn by `.lunivar-abas` with Ionic's Material tab-bar and tab-button
 * styles, with the roles and states Ionic's bar gives: a tablist of links as tabs, the shown one selected.
 * Each button carries its address only so that the Tab key reaches it; the shell switches, keeping each tab's
 * history, as Ionic's tab button has it do. Hidden while the keyboard is open, as Ionic's bar at the bottom is.
 */
@Component({
  selector: 'app-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'lunivar-abas',
    role: 'tablist',
    '[class.lunivar-abas-oculta]': 'keyboard.open()',
    '[attr.aria-hidden]': "keyboard.open() ? 'true' : null",
  },
  template: `
    @for (button of buttons; track button.tab) {
      <a
        class="lunivar-aba"
        role="tab"
        [id]="'tab-button-' + button.tab"
        [attr.href]="'/tabs/' + button.tab"
        [attr.aria-label]="button.name"
        [attr.aria-selected]="shell.shownTab() === button.tab ? 'true' : null"
        (click)="select($event, button.tab)"
        (keyup.space)="select($event, button.tab)"
      >
        <span class="lunivar-aba-dentro">
          <!-- ionicons' own pictures, drawn here rather than by a component of their own on every tab. -->
          <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
            @switch (button.icon) {
              @case ('call') {
                <svg:path
                  d="M391 480c-19.52 0-46.94-7.06-88-30-49.93-28-88.55-53.85-138.21-103.38C116.91 298.77 93.61 267.79 61 208.45c-36.84-67-30.56-102.12-23.54-117.13C45.82 73.38 58.16 62.65 74.11 52a176.3 176.3 0 0 1 28.64-15.2c1-.43 1.93-.84 2.76-1.21 4.95-2.23 12.45-5.6 21.95-2 6.34 2.38 12 7.25 20.86 16 18.17 17.92 43 57.83 52.16 77.43 6.15 13.21 10.22 21.93 10.23 31.71 0 11.45-5.76 20.28-12.75 29.81-1.31 1.79-2.61 3.5-3.87 5.16-7.61 10-9.28 12.89-8.18 18.05 2.23 10.37 18.86 41.24 46.19 68.51s57.31 42.85 67.72 45.07c5.38 1.15 8.33-.59 18.65-8.47 1.48-1.13 3-2.3 4.59-3.47 10.66-7.93 19.08-13.54 30.26-13.54h.06c9.73 0 18.06 4.22 31.86 11.18 18 9.08 59.11 33.59 77.14 51.78 8.77 8.84 13.66 14.48 16.05 20.81 3.6 9.53.21 17-2 22-.37.83-.78 1.74-1.21 2.75a176.5 176.5 0 0 1-15.29 28.58c-10.63 15.9-21.4 28.21-39.38 36.58A67.4 67.4 0 0 1 391 480"
                />
              }
              @case ('help-circle-outline') {
                <svg:path
                  d="M256 80a176 176 0 1 0 176 176A176 176 0 0 0 256 80Z"
                  fill="none"
                  stroke="currentColor"
                  stroke-miterlimit="10"
                  stroke-width="32px"
                />
                <svg:path
                  d="M200 202.29s.84-17.5 19.57-32.57C230.68 160.77 244 158.18 256 158c10.93-.14 20.69 1.67 26.53 4.45 10 4.76 29.47 16.38 29.47 41.09 0 26-17 37.81-36.37 50.8S251 281.43 251 296"
                  fill="none"
                  stroke="currentColor"
                  stroke-linecap="round"
                  stroke-miterlimit="10"
                  stroke-width="28px"
                />
                <svg:circle cx="250" cy="348" r="20" />
              }
              @case ('newspaper') {
                <svg:path
                  d="M439.91 112h-23.82a.09.09 0 0 0-.09.09V416a32 32 0 0 0 32 32 32 32 0 0 0 32-32V152.09A40.09 40.09 0 0 0 439.91 112"
                />
                <svg:path
                  d="M384 416V72a40 40 0 0 0-40-40H72a40 40 0 0 0-40 40v352a56 56 0 0 0 56 56h342.85a1.14 1.14 0 0 0 1.15-1.15 1.14 1.14 0 0 0-.85-1.1A64.11 64.11 0 0 1 384 416M96 128a16 16 0 0 1 16-16h64a16 16 0 0 1 16 16v64a16 16 0 0 1-16 16h-64a16 16 0 0 1-16-16Zm208 272H112.45c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 112 368h191.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 400m0-64H112.45c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 112 304h191.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 336m0-64H112.45c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 112 240h191.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 272m0-64h-63.55c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 240 176h63.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 208m0-64h-63.55c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 240 112h63.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 144"
                />
              }
              @case ('information-circle') {
                <svg:path
                  d="M256 56C145.72 56 56 145.72 56 256s89.72 200 200 200 200-89.72 200-200S366.28 56 256 56m0 82a26 26 0 1 1-26 26 26 26 0 0 1 26-26m48 226h-88a16 16 0 0 1 0-32h28v-88h-16a16 16 0 0 1 0-32h32a16 16 0 0 1 16 16v104h28a16 16 0 0 1 0 32"
                />
              }
            }
          </svg>
        </span>
      </a>
    }
  `,
})
export class TabBarComponent {
  /**
   * Read in the template as well as called in select(). Because shownTab is a signal, a change to
   * it refreshes this OnPush component without any input or event.
   */
  protected readonly shell = inject(TabShellComponent);
  /**
   * Used by the host bindings alone: one open() value drives both the hiding class and
   * aria-hidden, so the two cannot disagree. When it is false the attribute is removed, not set to
   * "false".
   */
  protected readonly keyboard = inject(SoftKeyboard);
  /**
   * Templates see members of the class, not constants of the module, hence this reference to the
   * shared table.
   */
  protected readonly buttons = BUTTONS;

  /** As Ionic's tab button: the shell switches, and the link's own navigation is cancelled. */
  protected select(event: Event, tab: string): void {
    // Has to happen synchronously, while the event is still being dispatched; after an await the
    // browser would already have followed the href. A click on a link with an address would
    // otherwise load that address as a new page and discard the running app's state. Enter needs
    // no binding of its own, since on a focused link the browser turns it into a click, which
    // arrives here too.
    event.preventDefault();
    // The result is dropped on purpose: nothing here depends on when the switch ends. The mark
    // moves once the shell sets shownTab, which it does in onStackWillChange. For a click on tab3
    // while tab1 is shown, tab1 therefore stays selected until the outlet announces the entering
    // view.
    void this.shell.select(tab);
  }
}
