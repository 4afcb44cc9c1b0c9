/*
 * Drives the whole engine from a volume-key press to the text that brings the position after the
 * alert has gone without it. The fake host holds each position request open until a test answers
 * it, so a test picks the moment and the quality of the reading. The fake clock then runs on, and
 * the kinds and times of the texts, the notices and the number of position requests show whether
 * an update went, was asked for again or was given up.
 */
import { FakeHost, createFakeHost } from '../../testing/fake-host';
import { ALERT_LIST } from '../../testing/fixtures';
import { startEngine } from '../../testing/start-app';
import { EstouBem } from './estou-bem';
import { LAST_ALERT_KEY } from './last-alert';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };
/**
 * Only the latitude is out of range, so it alone gets this reading refused.
 */
const NO_POSITION = { latitude: NaN, longitude: -47.9, accuracy: 5 };

describe('FollowUp: the position that comes late', () => {
  let host: FakeHost;
  let estouBem: EstouBem;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: ALERT_LIST });
    // Requests stay pending until a test calls answer() or rejects one, which is what lets the
    // alert run out of time without a position.
    host.position.mode = 'manual';
    estouBem = startEngine(host).injector.get(EstouBem);
  });
  afterEach(() => vi.useRealTimers());

  /** A press at 0, its alert at 2 s, sent without the position 15 s later; done by 25 s. */
  async function alertWithoutPosition(): Promise<void> {
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(25_000);
    // Checked here because the tests that call this skip or filter out these three texts to see
    // what came after them.
    expect(host.sms.sent.map((m) => m.kind)).toEqual(['sem-localizacao', 'sem-localizacao', 'sem-localizacao']);
  }

  it('follows at 60 s to the numbers the alert reached', async () => {
    await alertWithoutPosition();
    await vi.advanceTimersByTimeAsync(35_000);
    // The clock stands at 60 s here (25 s + 35 s), so the updates go one second apart at 61, 62
    // and 63 s.
    host.position.answer(FIX);
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.sms.sent.filter((m) => m.kind === 'atualizacao').map((m) => m.at)).toEqual([61_000, 62_000, 63_000]);
  });

  it('names who got it and who did not, and the record keeps who has her position', async () => {
    await alertWithoutPosition();
    // Made to fail only after the alert has reached Ana: she is still among those the update goes
    // to, but her number must stay out of comLocalizacao.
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
    // Half a second after "Estou bem" was asked for and before its first text is due, so the fix
    // arrives while that round is still sending.
    host.position.answer(FIX);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.sms.sent.slice(3).map((m) => m.kind)).toEqual(['estou-bem', 'estou-bem', 'estou-bem']);
    expect(host.notice.shown.at(-1)?.text).toBe('"Estou bem" enviado para Ana, Bia e 61 0555-0004.');
  });

  describe('after a reading that was no position', () => {
    const kinds = () => host.sms.sent.map((m) => m.kind);

    it.each([
      ['within the 15 s the alert waits', 3000],
      ['after the alert went without the position', 25_000],
    ])('%s: asks again 30 s later and sends the good fix that comes', async (_, answerAt) => {
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(answerAt);
      host.position.answer(NO_POSITION);
      await vi.advanceTimersByTimeAsync(5000);
      // In the first case the clock is at 8 s, well before the wait for a position would end at 17
      // s: a refused reading ends that wait at once and the texts go without it.
      expect(kinds()).toEqual(['sem-localizacao', 'sem-localizacao', 'sem-localizacao']);
      expect(host.log.lines.filter((l) => l.includes('latitude fora de -90 a 90: NaN'))).toHaveLength(1);
      expect(host.position.requests).toBe(1);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(host.position.requests).toBe(2);
      host.position.answer(FIX);
      await vi.advanceTimersByTimeAsync(5000);
      expect(kinds().slice(3)).toEqual(['atualizacao', 'atualizacao', 'atualizacao']);
      expect(host.notice.shown.at(-1)?.text).toBe('Localização atualizada enviada para Ana, Bia e 61 0555-0004.');
    });

    it('keeps asking while the readings are none, and stops once a fix would come too late to send', async () => {
      host.position.mode = 'fix';
      host.position.fix = NO_POSITION;
      host.volumeKeys.pressDown();
      // Six minutes run past the five-minute limit. With the alert over within its first seconds,
      // that leaves room for nine or ten repeats on top of the first request, hence the loose
      // bounds below.
      await vi.advanceTimersByTimeAsync(6 * 60_000);
      const asked = host.position.requests;
      // One every 30 s from the alert's end, within the five minutes from its start.
      expect(asked).toBeGreaterThanOrEqual(9);
      expect(asked).toBeLessThanOrEqual(11);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(host.position.requests).toBe(asked);
      expect(kinds()).toEqual(['sem-localizacao', 'sem-localizacao', 'sem-localizacao']);
    });

    // The steps are functions because the table is built before beforeEach has made the host. The
    // second case speaks up at 10 s, while the repeat is still waiting out its 30 s, so that
    // repeat must be dropped.
    it.each([
      ['a failure (no permission, no signal)', () => host.position.pending.shift()?.reject(new Error('sem sinal')), () => undefined],
      ['"Estou bem" said before the next request', () => host.position.answer(NO_POSITION), () => void estouBem.send()],
    ])('asks no more after %s', async (_, atThree, atTen) => {
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(3000);
      atThree();
      await vi.advanceTimersByTimeAsync(7000);
      atTen();
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(host.position.requests).toBe(1);
      expect(kinds().filter((k) => k === 'atualizacao')).toEqual([]);
    });
  });
});
