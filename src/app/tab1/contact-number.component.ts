import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { cleanNumber, numberState } from '../contato';

/**
 * A card's number, left to right and isolated from the text around it, without the formatting characters that
 * could make it read otherwise than it dials; marked when the alert will not go to it.
 */
@Component({
  selector: 'app-contact-number',
  template: `<bdi dir="ltr" class="texto">{{ shown() }}</bdi>
    @if (invalid()) {
      <strong class="invalido">Número inválido: o alerta não vai para este contato</strong>
    }`,
  styles: `
    .texto {
      white-space: pre-wrap;
    }
    .invalido {
      display: block;
      color: var(--ion-color-danger-shade);
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactNumberComponent {
  readonly telefone = input.required<string>();
  protected readonly shown = computed(() => cleanNumber(this.telefone()));
  protected readonly invalid = computed(() => numberState(this.telefone()) === 'invalid');
}
