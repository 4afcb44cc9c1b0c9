import { ChangeDetectionStrategy, Component, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { FEMINICIDIO, IMPORTUNACAO_SEXUAL, MARIA_DA_PENHA, PROCURE_AJUDA, VIOLENCIA_CONTRA_A_MULHER } from '../articles/articles';
import { Info1Component } from '../info1/info1.component';
import { Info2Component } from '../info2/info2.component';
import { Info3Component } from '../info3/info3.component';
import { Info4Component } from '../info4/info4.component';
import { Info5Component } from '../info5/info5.component';

@Component({
  selector: 'app-tab3',
  templateUrl: 'tab3.page.html',
  styleUrls: ['tab3.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab3Page {
  private readonly modalController = inject(ModalController);

  readonly cards: readonly { title: string; show: () => Promise<void> }[] = [
    { title: VIOLENCIA_CONTRA_A_MULHER.cardTitle, show: () => this.showModal1() },
    { title: IMPORTUNACAO_SEXUAL.cardTitle, show: () => this.showModal2() },
    { title: MARIA_DA_PENHA.cardTitle, show: () => this.showModal3() },
    { title: FEMINICIDIO.cardTitle, show: () => this.showModal4() },
    { title: PROCURE_AJUDA.cardTitle, show: () => this.showModal5() },
  ];

  showModal1(): Promise<void> {
    return this.showSheet(Info1Component, VIOLENCIA_CONTRA_A_MULHER.cardTitle);
  }

  showModal2(): Promise<void> {
    return this.showSheet(Info2Component, IMPORTUNACAO_SEXUAL.cardTitle);
  }

  showModal3(): Promise<void> {
    return this.showSheet(Info3Component, MARIA_DA_PENHA.cardTitle);
  }

  showModal4(): Promise<void> {
    return this.showSheet(Info4Component, FEMINICIDIO.cardTitle);
  }

  showModal5(): Promise<void> {
    return this.showSheet(Info5Component, PROCURE_AJUDA.cardTitle);
  }

  private async showSheet(component: Type<unknown>, name: string): Promise<void> {
    // A sheet that cannot be built or presented simply does not open; nothing else is said.
    try {
      // The sheet's dialog is named after the card that opened it, for screen readers.
      const modal = await this.modalController.create({ component, htmlAttributes: { 'aria-label': name } });
      // Nothing waits for the presentation, and nothing is read back when the sheet closes.
      modal.present().catch(() => undefined);
    } catch {
      // no sheet
    }
  }
}
