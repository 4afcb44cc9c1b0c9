import { Injectable, Injector, inject } from '@angular/core';

import { clock } from '../wording/clock-text';

/** Asks before a new check-in takes the place of the one under way. */
@Injectable({ providedIn: 'root' })
export class ReplaceQuestion {
  private readonly injector = inject(Injector);
  private asking = false;

  /** True when she chooses "Substituir"; any other way of closing, or a second tap while it is open, keeps the one under way. */
  async ask(ate: number, minutes: number): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    try {
      return await this.present(ate, minutes);
    } finally {
      this.asking = false;
    }
  }

  private async present(ate: number, minutes: number): Promise<boolean> {
    // Fetched on the first question, so that the contacts screen need not wait for it.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    let replace = false;
    const alert = await this.injector.get(AlertController).create({
      header: 'Substituir o Me acompanhe?',
      message: `O Me acompanhe em andamento envia o alerta às ${clock(ate)}. Começar um novo de ${minutes} minutos no lugar dele?`,
      buttons: [
        { text: 'Manter', role: 'cancel' },
        { text: 'Substituir', handler: () => void (replace = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return replace;
  }
}
