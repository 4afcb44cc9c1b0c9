// The navigator floor's tab: the framework floor's card screen in the app's plain elements, from the store.
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { get } from 'idb-keyval';

/**
 * Cards are tracked by index because contacts have no id and two may be equal or blank. Four
 * stored contacts give four "Contato" titles, the count the contacts first-screen test waits for.
 */
@Component({
  selector: 'app-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="lunivar-cabecalho">
      <div class="lunivar-barra ion-color-primary">
        <div class="lunivar-barra-titulo" role="heading" aria-level="1">Contatos para emergência</div>
      </div>
    </header>
    <main class="lunivar-conteudo">
      @for (contato of contatos(); track $index) {
        <div class="lunivar-cartao">
          <div class="lunivar-cartao-cabecalho"><h2 class="lunivar-cartao-titulo">Contato</h2></div>
          <div class="lunivar-cartao-conteudo">
            <p><b>Nome</b>: {{ contato.nome }}</p>
            <p><b>Telefone</b>: {{ contato.telefone }}</p>
          </div>
        </div>
      }
    </main>
  `,
})
export class TabComponent {
  /**
   * Empty until the store answers, so the header can be drawn before any card; setting the signal
   * is what schedules the redraw without zones.
   */
  protected readonly contatos = signal<{ nome: string; telefone: string }[]>([]);

  /**
   * The read starts with the component and does not hold up its creation. A missing key gives
   * undefined, which becomes an empty list.
   */
  constructor() {
    void get('Contatos').then((list) => this.contatos.set(Array.isArray(list) ? list : []));
  }
}
