/*
 * Drives the app's engine against a fake host, from the press of a volume key or a call of
 * `enviaSMS` to the last notice. A test sets how the host's position, store or SMS will behave,
 * starts the alert, moves the fake clock on, and then reads what the host recorded: texts,
 * notices, log lines, vibrations and stored values. The clock starts at 0 in each test, so every
 * `at` is milliseconds since the start. Expected times add up from three steps: a press becomes an
 * alert after 1500 ms, then comes the fix, then the sends by slot.
 */
import { Injector } from '@angular/core';

import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { ALERT_LIST as FOUR } from '../../testing/fixtures';
import { startEngine } from '../../testing/start-app';
import { AppComponent } from '../app.component';
import { CONTATOS_KEY } from '../contact-list/contact';
import { LAST_ALERT_KEY } from './last-alert';
import { AlertDispatch } from './alert-dispatch';
import { AlertProgress } from './alert-progress';
import { ALERT_UNDER_WAY_KEY } from './alert-under-way';
import { SendPipeline } from './send-pipeline';

/**
 * The text expected for the fix that the first test answers with: its accuracy of 12.9 is rounded
 * down to 12 metres.
 */
const MESSAGE =
  'Socorro, eu estou em uma situação de possível perigo! \n\n Minha localização:\n' +
  'https://www.google.com/maps/search/?api=1&query=-15.7801,-47.9292\n Precisão:12 metros';

describe('AlertDispatch: one alert from list and fix to summary', () => {
  let host: FakeHost;
  let app: AppComponent;
  let injector: Injector;

  beforeEach(() => {
    // The clock has to be faked before the host and the engine exist, so that the timers they set
    // and the times they note come from it. Starting at 0 is also what makes an alert's `em` come
    // out as 0 below.
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: FOUR });
    ({ app, injector } = startEngine(host));
  });

  afterEach(() => vi.useRealTimers());

  describe('dispatch', () => {
    it('shows one notice naming each named slot, a line each, right after the fix, and sends to each slot with a number at N+1 s', async () => {
      // In this mode a request for the position stays open until `answer` is called, so the test
      // picks the moment of the fix.
      host.position.mode = 'manual';
      host.volumeKeys.pressDown();
      // Past the 1500 ms after which the press counts as an alert; with the 700 ms that follow,
      // the fix arrives at 2700.
      await vi.advanceTimersByTimeAsync(2000);
      await vi.advanceTimersByTimeAsync(700);
      host.position.answer({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 });
      await settle();

      // One notice from the press on, changed in place; the names a line each, not read aloud: the summary names them again.
      expect(host.notice.shown.map(({ text, detail, at, id }) => ({ text, detail, at, id }))).toEqual([
        { text: 'Alerta acionado: procurando sua localização…', detail: undefined, at: 0, id: 0 },
        { text: 'Alerta acionado: procurando sua localização…', detail: undefined, at: 1500, id: 0 },
        { text: 'Enviando para 3 contatos…', detail: 'Enviando SMS para:Ana\nEnviando SMS para:Bia', at: 2700, id: 0 },
      ]);
      // The fix alone sends nothing yet: the first slot still has its one second to wait.
      expect(host.sms.sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(4000);
      // Each slot has a fixed second after the fix at 2700: slot 0 at 3700, slot 2 at 5700, slot 3
      // at 6700. Slot 1 has no number, and its second at 4700 passes unused instead of the later
      // slots moving up.
      expect(host.sms.sent).toEqual([
        { to: '61 0555-0001', text: MESSAGE, kind: 'alerta', at: 3700 },
        { to: '61 0555-0003', text: MESSAGE, kind: 'alerta', at: 5700 },
        { to: '61 0555-0004', text: MESSAGE, kind: 'alerta', at: 6700 },
      ]);
      // The last slot has a number but no name, so it goes by its number here, though the notice
      // before listed just the two names while counting three contacts.
      expect(host.notice.shown.at(-1)).toMatchObject({
        text: 'Alerta enviado para Ana, Bia e 61 0555-0004, com a sua localização.',
        at: 6700,
        id: 0,
      });
      // The result is not marked as lasting, unlike the notice of an alert under way.
      expect(host.notice.shown.at(-1)?.lasting).toBeUndefined();
    });

    it('with all four slots empty sends nothing and says that nobody has a number', async () => {
      // The list is changed after the engine has started and still counts, since an alert reads it
      // from the store when it begins.
      host.store.values.set(
        'Contatos',
        FOUR.map(() => ({ nome: '', telefone: '' })),
      );
      // Starts an alert directly, without the key and its 1500 ms.
      app.enviaSMS(true);
      await vi.advanceTimersByTimeAsync(4000);
      expect(host.notice.visible().map((n) => n.text)).toEqual(['Alerta não enviado: nenhum contato com número cadastrado.']);
      expect(host.sms.sent).toEqual([]);
    });

    it('counts a name of blanks as no name', async () => {
      host.store.values.set('Contatos', [{ nome: ' ', telefone: '61 0555-0001' }, ...FOUR.slice(1)]);
      app.enviaSMS(true);
      await settle();
      // Only one notice detail names people, so the first one found is it. Ana's slot now has a
      // blank name and drops out, which leaves Bia.
      expect(host.notice.shown.find((n) => n.detail)?.detail).toBe('Enviando SMS para:Bia');
    });

    it('goes on with the other sends when they fail, and says that none went', async () => {
      // With this set every send fails, yet `sent` still records the attempts. Three entries below
      // therefore mean that the first failure did not stop the other two.
      host.sms.error = new Error('sem rede');
      app.enviaSMS(true);
      await vi.advanceTimersByTimeAsync(4000);
      expect(host.sms.sent).toHaveLength(3);
      expect(host.notice.shown.at(-1)?.text).toBe('Alerta não enviado. O envio falhou para Ana, Bia e 61 0555-0004.');
    });

    it('sends to the numbers it read, whatever is stored meanwhile', async () => {
      host.position.mode = 'manual';
      app.enviaSMS(true);
      await settle();
      // The list has been read by now and the alert waits for its fix. Replacing the stored
      // contacts at this point must not redirect an alert already under way.
      host.store.values.set(
        'Contatos',
        FOUR.map(() => ({ nome: 'Outra', telefone: '999' })),
      );
      host.position.answer({ latitude: 1, longitude: 2, accuracy: 3 });
      await vi.advanceTimersByTimeAsync(4000);
      expect(host.sms.sent.map((m) => m.to)).toEqual(['61 0555-0001', '61 0555-0003', '61 0555-0004']);
    });

    it('joins a press during a pending fix to that alert: the counters reset, one list, one fix, one set of sends', async () => {
      host.position.mode = 'manual';
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(2000);
      // A second press, of the other volume key, while the first alert is still waiting for its
      // position. It counts at first, flag 1, and within the next two seconds is absorbed: the
      // flag is back at 0 and neither a second fix nor a second read of the list was asked for.
      host.volumeKeys.pressUp();
      expect(app.flagBotaoVolumeUp).toBe(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(app.flagBotaoVolumeUp).toBe(0);
      expect(host.position.requests).toBe(1);
      expect(host.store.readsOf(CONTATOS_KEY)).toBe(1);

      host.position.answer({ latitude: 1, longitude: 1, accuracy: 1 });
      await vi.advanceTimersByTimeAsync(10_000);
      // Takes the coordinates out of each link, up to the line break before the accuracy, to show
      // that all three texts carry the one fix. It came at 4000, so the sends fall at 5000, 7000
      // and 8000.
      const queries = host.sms.sent.map((m) => [m.at, m.text.match(/query=([^\n]*)/)![1]]);
      expect(queries).toEqual([
        [5000, '1,1'],
        [7000, '1,1'],
        [8000, '1,1'],
      ]);
    });
  });

  describe('failures', () => {
    // An empty store and an unreadable one are told apart. With no list at all, nobody can be
    // reached, and that is said and recorded; with a value that is no list, or a read that throws,
    // the notice says that the contacts could not be read, and no record is written.
    it.each([
      {
        name: 'no list was ever stored',
        arrange: (h: FakeHost) => h.store.values.delete('Contatos'),
        line: 'Erro ao conseguir localização:  Error: nenhuma lista de contatos guardada',
        summary: 'Alerta não enviado: nenhum contato com número cadastrado.',
        // The contacts screen then says the last alert reached nobody.
        record: { em: 0, numeros: [], nomes: [], localizacao: 'sem', comLocalizacao: [] },
      },
      {
        name: 'the stored value is no list at all',
        arrange: (h: FakeHost) => h.store.values.set('Contatos', 42),
        line: 'Erro ao conseguir localização:  Error: o valor guardado em Contatos não é uma lista',
        summary: 'Alerta não enviado: não foi possível ler os contatos guardados.',
      },
      {
        name: 'the store read itself fails',
        arrange: (h: FakeHost) => (h.store.getError = new Error('IndexedDB fechado')),
        line: 'Erro ao conseguir localização:  Error: IndexedDB fechado',
        summary: 'Alerta não enviado: não foi possível ler os contatos guardados.',
      },
    ])('when $name: exactly one log line, the summary, no send, and the press is spent', async ({ arrange, line, summary, record }) => {
      arrange(host);
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(10_000);
      // The exact array also proves that the error is logged once and not again by a caller
      // further up.
      expect(host.log.lines).toEqual(['Botao pressionado', 'Envia SMS OK', line]);
      expect(host.notice.visible().map((n) => n.text)).toEqual([summary]);
      expect(host.sms.sent).toEqual([]);
      // Rows without a `record` expect undefined here, that is, nothing stored under the key.
      expect(host.store.stored(LAST_ALERT_KEY)).toEqual(record);
    });

    it('when the store never answers: the alert fails after 15 s and holds up no later alert', async () => {
      // Reads now stay open for good, so only the alert's own time limit can end it.
      host.store.manual = true;
      host.volumeKeys.pressDown();
      // 1500 ms for the press to become an alert, then the full 15 s of waiting for the store.
      await vi.advanceTimersByTimeAsync(1500 + 15_000);
      expect(host.log.lines).toEqual([
        'Botao pressionado',
        'Envia SMS OK',
        'Erro ao conseguir localização:  Error: sem resposta do armazenamento',
      ]);
      expect(host.notice.visible().map((n) => n.text)).toEqual(['Alerta não enviado: não foi possível ler os contatos guardados.']);
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(1500);
      // The second "Envia SMS OK" shows that the new press started an alert of its own; had the
      // first still been open, the press would have joined it.
      expect(host.log.lines.filter((l) => l === 'Envia SMS OK')).toHaveLength(2);
    });

    it('when the fix fails: one log line, and the message goes without the position', async () => {
      host.position.mode = 'fail';
      host.position.error = new Error('permissão negada');
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(host.log.lines).toEqual(['Botao pressionado', 'Envia SMS OK', 'Erro ao conseguir localização:  Error: permissão negada']);
      const without = 'Socorro, eu estou em uma situação de possível perigo! \n\n Minha localização:\nLocalização indisponível no momento.';
      // The fix fails at once at 1500, so the slots count from there: 2500, 4500 and 5500. The
      // kind changes along with the text, which keeps its fixed first half and puts a sentence
      // where the link would be.
      expect(host.sms.sent.map((m) => [m.at, m.text, m.kind])).toEqual([2500, 4500, 5500].map((at) => [at, without, 'sem-localizacao']));
    });

    it('starts a fresh alert at the first press after the last send of an alert without a fix', async () => {
      host.position.mode = 'fail';
      host.volumeKeys.pressDown();
      // The last send falls at 5500, so at 6000 the first alert is over and the next press cannot
      // join it.
      await vi.advanceTimersByTimeAsync(6000);
      host.position.mode = 'fix';
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(6000);
      expect(host.position.requests).toBe(2);
      expect(host.sms.sent.map((m) => m.kind)).toEqual([...Array(3).fill('sem-localizacao'), ...Array(3).fill('alerta')]);
    });

    it('sends without the position 15 s after a fix that never comes, which holds up no later alert', async () => {
      host.position.mode = 'hang';
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(21_000);
      // The wait for the position ends at 1500 + 15,000 = 16,500, and the slots follow one, three
      // and four seconds later.
      expect(host.sms.sent.map((m) => [m.at, m.kind])).toEqual([17_500, 19_500, 20_500].map((at) => [at, 'sem-localizacao']));
      host.position.mode = 'fix';
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(60_000);
      // Two requests: the one that hangs is given up, and the new alert asks again instead of
      // waiting on it.
      expect(host.position.requests).toBe(2);
      expect(host.sms.sent.slice(3).map((m) => m.kind)).toEqual(['alerta', 'alerta', 'alerta']);
    });

    it('sends what it can read of a list the app did not write', async () => {
      // Data of another shape: a phone stored as a number, an unknown field, and two entries that
      // are no contacts. The number is sent to as text, the rest is passed over, and the list is
      // not rejected as a whole.
      host.store.values.set('Contatos', [{ nome: 'Ana', telefone: 6105550001, extra: true }, null, 'x']);
      app.enviaSMS(true);
      await vi.advanceTimersByTimeAsync(4000);
      expect(host.notice.shown.find((n) => n.detail)?.detail).toBe('Enviando SMS para:Ana');
      expect(host.notice.visible().map((n) => n.text)).toEqual(['Alerta enviado para Ana, com a sua localização.']);
      expect(host.sms.sent.map((m) => m.to)).toEqual(['6105550001']);
    });
  });

  describe('what she can do while it runs, and after', () => {
    const phase = () => injector.get(AlertProgress).phase();

    it('"Enviar sem localização" sends at once without the link, and the position that comes later follows', async () => {
      host.position.mode = 'manual';
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(1500);
      // While the position is sought the phase already knows that three slots have a number,
      // because the list is read without waiting for the fix.
      expect(phase()).toEqual({ fase: 'procurando', contatos: 3 });
      // Pressed at 1500, and the slots count from that moment rather than from the end of the 15
      // s.
      host.notice.pressAction('Enviar sem localização');
      await vi.advanceTimersByTimeAsync(4000);
      expect(host.sms.sent.map((m) => [m.at, m.kind])).toEqual([2500, 4500, 5500].map((at) => [at, 'sem-localizacao']));
      // The request stayed open behind the alert sent without it. Its answer, after the last of
      // the three texts, brings a second round of the kind "atualizacao" to the same three
      // contacts.
      host.position.answer({ latitude: 1, longitude: 2, accuracy: 3 });
      await vi.advanceTimersByTimeAsync(5000);
      expect(host.sms.sent.slice(3).map((m) => m.kind)).toEqual(['atualizacao', 'atualizacao', 'atualizacao']);
    });

    it('after a partial failure offers a retry to those it did not reach, which sends the same text to them alone', async () => {
      host.sms.failingNumbers.add('61 0555-0003');
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(10_000);
      // `faltam` carries the whole recipient with its slot, and the label of the retry takes the
      // name from it.
      expect(phase()).toMatchObject({ fase: 'concluido', alcance: 'alguns', faltam: [{ nome: 'Bia', telefone: '61 0555-0003', slot: 2 }] });
      expect(host.notice.visible().at(-1)?.action?.label).toBe('Tentar de novo para Bia');

      // The number has to work again first, or the retry would end in the same partial failure.
      host.sms.failingNumbers.clear();
      injector.get(AlertDispatch).retryMissing();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(host.sms.sent.slice(3).map((m) => [m.to, m.text])).toEqual([['61 0555-0003', host.sms.sent[0].text]]);
      // The retry sends one text, but its summary joins the result to the two sends confirmed
      // before, so all three are named in slot order.
      expect(host.notice.shown.at(-1)?.text).toBe('Alerta enviado para Ana, Bia e 61 0555-0004, com a sua localização.');
      // `em` is still 0: the retry belongs to the first alert and completes its record instead of
      // starting a new one.
      expect(phase()).toMatchObject({ fase: 'concluido', alcance: 'todos', em: 0 });
      expect(host.store.stored(LAST_ALERT_KEY)).toMatchObject({ em: 0, numeros: ['61 0555-0001', '61 0555-0003', '61 0555-0004'] });
    });

    it('an error of its own after its sends ends it as a failure: what is known is told and kept, and no mark is left', async () => {
      const pipeline = injector.get(SendPipeline);
      // Bound before the spy replaces the method, since the replacement calls it and would
      // otherwise call itself.
      const send = pipeline.send.bind(pipeline);
      vi.spyOn(pipeline, 'send').mockImplementation((...args) => {
        const batch = send(...args);
        // The texts really go out, and only then does the promise of their results reject. The
        // conclusion therefore gets no list of outcomes and has to rely on what the run noted for
        // each send as it was decided.
        return { handed: batch.handed, outcomes: batch.outcomes.then(() => Promise.reject(new Error('falha interna'))) };
      });
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(host.log.lines).toContain('Erro no alerta:  Error: falha interna');
      const summary =
        'Alerta enviado para Ana, Bia e 61 0555-0004, com a sua localização. ' +
        'O alerta parou por um erro do Lunivar antes de terminar: pode não ter chegado a todos os seus contatos.';
      expect(host.notice.shown.at(-1)?.text).toBe(summary);
      expect(phase()).toMatchObject({ fase: 'concluido', resumo: summary, alcance: 'todos' });
      expect(host.store.stored(LAST_ALERT_KEY)).toMatchObject({ numeros: ['61 0555-0001', '61 0555-0003', '61 0555-0004'] });
      // The mark of an alert under way has to go in the failure path as well; left in the store,
      // it would still show a finished alert as running.
      expect(host.store.stored(ALERT_UNDER_WAY_KEY)).toBeUndefined();
    });

    it('a new press after a finished alert is taken at once: felt, shown, and the card says "acionado"', async () => {
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(phase().fase).toBe('concluido');
      host.volumeKeys.pressDown();
      // Checked with no time passed and no promise awaited: the press itself changes the phase,
      // well before the 1500 ms are over.
      expect(phase()).toEqual({ fase: 'acionado' });
      await settle();
      // The first two vibrations are the finished alert's, its start and its result; the third is
      // the new press.
      expect(host.haptics.played.map((p) => p.vibration)).toEqual(['acionado', 'enviado', 'acionado']);
      expect(host.notice.visible().at(-1)).toMatchObject({ text: 'Alerta acionado: procurando sua localização…', lasting: true });
    });

    it('the lasting notification says the alert under way, then its result, until she is back in the app', async () => {
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(1);
      expect(host.notification.said.at(-1)).toBe('Alerta acionado: procurando sua localização…');
      // Now at 2001 ms: the fix came at 1500 and the first text is due at 2500, so the
      // notification is caught between the two.
      await vi.advanceTimersByTimeAsync(2000);
      expect(host.notification.said.at(-1)).toBe('Enviando para 3 contatos…');
      await vi.advanceTimersByTimeAsync(5000);
      // The time is matched by shape, as it depends on the local time zone.
      expect(host.notification.said.at(-1)).toMatch(/^Às \d\d:\d\d: Alerta enviado para Ana, Bia e 61 0555-0004, com a sua localização\.$/);
      host.appResume.resume();
      await settle();
      // Null takes the result off the notification: back in the app, she no longer needs it there.
      expect(host.notification.said.at(-1)).toBeNull();
    });
  });
});
