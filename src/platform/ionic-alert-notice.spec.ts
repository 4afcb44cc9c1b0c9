/*
 * Runs the alert notice against a fake controller that records the options of each dialog created
 * and counts those presented.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeAlertController } from '../testing/fake-screen-services';
import { IonicAlertNotice } from './ionic-alert-notice';

describe('IonicAlertNotice', () => {
  it('shows the text in a dialog named for screen readers, with one Portuguese acknowledgement, and returns at once', async () => {
    const alerts = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [IonicAlertNotice, { provide: AlertController, useValue: alerts }] });
    const notice = TestBed.inject(IonicAlertNotice);

    expect(notice.show('Enviando SMS para:Ana')).toBeUndefined();
    // Still 0 here: the dialog comes only after a dynamic import and two promise steps, so the
    // next line has to poll for it.
    expect(alerts.presented).toBe(0);
    await vi.waitFor(() => expect(alerts.presented).toBe(1));
    expect(alerts.created).toEqual([
      { message: 'Enviando SMS para:Ana', buttons: ['Entendi'], htmlAttributes: { 'aria-label': 'Aviso do Lunivar' } },
    ]);
  });
});
