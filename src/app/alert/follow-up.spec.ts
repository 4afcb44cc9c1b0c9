import { FakeHost, createFakeHost } from '../../testing/fake-host';
import { ALERT_LIST } from '../../testing/fixtures';
import { startEngine } from '../../testing/start-app';
import { EstouBem } from '../estou-bem';
import { LAST_ALERT_KEY } from '../last-alert';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };

describe('FollowUp: the position that comes late', () => {
  let host: FakeHost;
  let estouBem: EstouBem;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: ALERT_LIST });
    host.position.mode = 'manual';
    estouBem = startEngine(host).injector.get(EstouBem);
  });
  afterEach(() => vi.useRealTimers());

  /** A press at 0, its alert at 2 s, sent without the position 15 s later; done by 25 s. */
  async function alertWithoutPosition(): Promise<void> {
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(host.sms.sent.map((m) => m.kind)).toEqual(['sem-localizacao', 'sem-localizacao', 'sem-localizacao']);
  }

  it('follows at 60 s to the numbers the alert reached', async () => {
    await alertWithoutPosition();
    await vi.advanceTimersByTimeAsync(35_000);
    host.position.answer(FIX);
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.sms.sent.filter((m) => m.kind === 'atualizacao').map((m) => m.at)).toEqual([61_000, 62_000, 63_000]);
  });

  it('names who got it and who did not, and the record keeps who has her position', async () => {
    await alertWithoutPosition();
    host.sms.failingNumbers.add(ALERT_LIST[0].telefone);
    host.position.answer(FIX);
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.notice.shown.at(-1)?.text).toBe('Localização atualizada enviada para Bia e 61 0555-0004. O envio falhou para Ana.');
    expect(host.store.stored(LAST_ALERT_KEY)).toMatchObject({ localizacao: 'depois', comLocalizacao: ['61 0555-0003', '61 0555-0004'] });
  });

  it('is not sent once she has said "Estou bem": after it, only "Estou bem" goes', async () => {
    await alertWithoutPosition();
    void estouBem.send();
    await vi.advanceTimersByTimeAsync(500);
    host.position.answer(FIX);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.sms.sent.slice(3).map((m) => m.kind)).toEqual(['estou-bem', 'estou-bem', 'estou-bem']);
    expect(host.notice.shown.at(-1)?.text).toBe('"Estou bem" enviado para Ana, Bia e 61 0555-0004.');
  });
});
