import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular';

import { VolumeKeys } from '../../platform/volume-keys';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { ALERT_LIST, EMPTY_SLOT as E, FILLED_LIST } from '../../testing/fixtures';
import { ContactList } from '../contact-list';
import { LIST_NOT_READ } from '../contact-list-notices';
import { Contato } from '../contato';
import { LAST_ALERT_KEY, LastAlert } from '../last-alert';
import { AlertStatusComponent, triggersLine } from './alert-status.component';

const ALERT: LastAlert = { em: Date.UTC(2026, 11, 24, 3, 0), numeros: ['61 0555-0001', '61 0555-0003'], localizacao: 'sem' };
const WHEN = /\d\d\/\d\d às \d\d:\d\d/.source;
const ready = (contacts: string) => `Pronto: o alerta vai para ${contacts}. ${triggersLine(false)}`;

describe('AlertStatusComponent', () => {
  let host: FakeHost;
  let fixture: ComponentFixture<AlertStatusComponent>;

  async function build(stored: Record<string, unknown>, providers: unknown[] = []): Promise<void> {
    host = createFakeHost(stored);
    TestBed.configureTestingModule({
      imports: [IonButton],
      declarations: [AlertStatusComponent],
      providers: [...host.providers, ContactList, ...(providers as [])],
    });
    fixture = TestBed.createComponent(AlertStatusComponent);
    // The contacts screen reads the list; this line only follows what it read.
    TestBed.inject(ContactList).readOrInitialise();
    await redrawn();
  }

  async function redrawn(): Promise<void> {
    await settle();
    await fixture.whenStable();
  }

  const lines = (): string[] => [...fixture.nativeElement.querySelectorAll('p')].map((p: HTMLElement) => p.textContent!.trim());
  const estouBem = (): HTMLElement | undefined =>
    [...fixture.nativeElement.querySelectorAll('ion-button')].find((b: HTMLElement) => b.textContent === "Enviar 'Estou bem'");

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it.each<[string, readonly Contato[], string]>([
    ['three slots with a number', ALERT_LIST, ready('3 contatos')],
    ['four', FILLED_LIST, ready('4 contatos')],
    ['one, beside an invalid number', [{ nome: 'Ana', telefone: 'abc' }, E, E, { nome: '', telefone: '61 0555-0004' }], ready('1 contato')],
    ['names without numbers', [{ nome: 'Ana', telefone: '' }, E, E, E], 'Nenhum contato com número: o alerta não será enviado'],
  ])('with %s says whether an alert would reach anyone now, and offers nothing before an alert', async (_, Contatos, line) => {
    await build({ Contatos });
    expect(lines()).toEqual([line]);
    expect(estouBem()).toBeUndefined();
  });

  it('says the saved data could not be read while the list read fails', async () => {
    host = createFakeHost({ Contatos: FILLED_LIST });
    host.store.getError = new Error('r');
    TestBed.configureTestingModule({ declarations: [AlertStatusComponent], providers: [...host.providers, ContactList] });
    fixture = TestBed.createComponent(AlertStatusComponent);
    TestBed.inject(ContactList).readOrInitialise();
    await redrawn();
    expect(lines()).toEqual([LIST_NOT_READ]);
    host.store.getError = null;
    TestBed.inject(ContactList).readOrInitialise();
    await redrawn();
    expect(lines()).toEqual([ready('4 contatos')]);
  });

  it('after a restart shows the last alert from the store: when, to how many, without the position', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: ALERT });
    expect(lines()[1]).toMatch(new RegExp(`^Último alerta: ${WHEN}, enviado para 2 contatos, sem a localização\\.$`));
    expect(estouBem()).toBeDefined();
  });

  it.each<[string, unknown]>([
    ['a text', 'ontem'],
    ['a record with a list for its time', { ...ALERT, em: [1] }],
  ])('ignores a last-alert value the app did not write (%s)', async (_, value) => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: value });
    expect(lines()).toEqual([ready('3 contatos')]);
    expect(estouBem()).toBeUndefined();
  });

  it('says so when the last alert reached nobody, and offers no "Estou bem"', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: { ...ALERT, numeros: [] } });
    expect(lines()[1]).toMatch(new RegExp(`^Último alerta: ${WHEN}, não chegou a nenhum contato\\.$`));
    expect(estouBem()).toBeUndefined();
  });

  it('"Estou bem" goes once to the numbers the alert reached, one second apart, and then says so', async () => {
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: ALERT });
    vi.useFakeTimers({ now: ALERT.em + 60_000, toFake: ['setTimeout', 'Date'] });
    estouBem()!.click();
    await redrawn();
    expect(estouBem()).toBeUndefined();
    expect(lines().at(-1)).toBe('Enviando "Estou bem"…');

    await vi.advanceTimersByTimeAsync(2000);
    await redrawn();
    const text = 'Estou bem, obrigada. Pode desconsiderar o alerta.';
    expect(host.sms.sent).toEqual(ALERT.numeros.map((to, i) => ({ to, text, kind: 'estou-bem', at: ALERT.em + 61_000 + i * 1000 })));
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 2 contatos.');
    expect(host.notice.shown.map((n) => n.text)).toEqual(['"Estou bem" enviado para 61 0555-0001 e 61 0555-0003.']);
    expect(host.store.stored(LAST_ALERT_KEY)).toEqual({ ...ALERT, estouBemEm: ALERT.em + 60_000, estouBemEnviados: 2, estouBemFaltam: [] });
    expect(estouBem()).toBeUndefined();
  });

  it('after "Estou bem" missed one number, names it and offers to send it again to that number only', async () => {
    const partial = { ...ALERT, estouBemEm: ALERT.em + 60_000, estouBemEnviados: 1, estouBemFaltam: ['61 0555-0003'] };
    await build({ Contatos: ALERT_LIST, [LAST_ALERT_KEY]: partial });
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 1 contato. Não chegou a 61 0555-0003.');
    expect(estouBem()).toBeUndefined();
    const again = [...fixture.nativeElement.querySelectorAll('ion-button')].find(
      (b: HTMLElement) => b.textContent === "Enviar 'Estou bem' de novo",
    ) as HTMLElement;
    vi.useFakeTimers({ now: ALERT.em + 120_000, toFake: ['setTimeout', 'Date'] });
    again.click();
    await vi.advanceTimersByTimeAsync(2000);
    await redrawn();
    expect(host.sms.sent.map((m) => m.to)).toEqual(['61 0555-0003']);
    expect(lines().at(-1)).toBe('"Estou bem" enviado para 2 contatos.');
    expect(fixture.nativeElement.querySelectorAll('ion-button')).toHaveLength(0);
  });

  it('shows what the host needs of her for a key press to reach the app', async () => {
    const limit = 'Mantenha o Lunivar aberto na tela para o botão de volume funcionar';
    await build({ Contatos: ALERT_LIST }, [{ provide: VolumeKeys, useValue: { deliveryLimit: limit } }]);
    expect(lines()).toEqual([ready('3 contatos'), limit]);
  });

  it("names the ways to alert that work now: the notification's button only while the notification is up", async () => {
    await build({ Contatos: ALERT_LIST });
    expect(lines()[0]).toBe('Pronto: o alerta vai para 3 contatos. Para acionar: o botão de volume ou o Me acompanhe.');
    host.notification.shown.set(true);
    await redrawn();
    expect(lines()[0]).toBe(
      'Pronto: o alerta vai para 3 contatos. Para acionar: o botão de volume, "Enviar alerta" na notificação ou o Me acompanhe.',
    );
  });
});
