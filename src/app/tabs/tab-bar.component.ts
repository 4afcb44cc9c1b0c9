import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SoftKeyboard } from '../../platform/soft-keyboard';
import { IconComponent } from '../icons/icon.component';
import { IconName } from '../icons/icons';
import { TabShellComponent } from './tab-shell.component';

const BUTTONS: readonly { tab: string; name: string; icon: IconName }[] = [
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
  imports: [IconComponent],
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
          <app-icon [name]="button.icon" />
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
