// What the device panel says about records and switches (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  addLogLine,
  callHeading,
  describeLogItem,
  describeParts,
  describeSmsFailures,
  describeStoredAlert,
  describeSwitches,
  describeVibration,
  droppedLines,
  groupByAlert,
  groupSummary,
  keepLast,
  smsHeading,
  smsKind,
  triggerOf,
} from '../public/telefone-records.mjs';

describe('keepLast', () => {
  // Rows are length, limit and the number dropped: above the limit, exactly at it, and an empty
  // list.
  for (const [length, limit, dropped] of [
    [5, 3, 2],
    [3, 3, 0],
    [0, 3, 0],
  ]) {
    it(`${length} items with room for ${limit}: drops the ${dropped} oldest`, () => {
      const list = Array.from({ length }, (_, i) => i);
      // The list is trimmed in place and the return value is only the count. Five items with room
      // for three give 2 and leave 2, 3, 4, so the oldest go from the front.
      assert.equal(keepLast(list, limit), dropped);
      assert.deepEqual(
        list,
        Array.from({ length: length - dropped }, (_, i) => i + dropped),
      );
    });
  }
});

describe('texts of the records', () => {
  it('names an empty number', () => {
    assert.equal(smsHeading('61 0555-0001'), 'Para: 61 0555-0001');
    assert.equal(smsHeading(''), 'Para: (sem número)');
    assert.equal(callHeading('190'), 'Ligação para: 190');
    assert.equal(callHeading(''), 'Ligação para: (sem número)');
  });

  // The suffix after the dot tells how the send went, and a plain success has none. In the last
  // row the message is both `failed` and `noSignal`, and the more exact cause is the one said.
  // `held` may be missing, as in the first rows, and then counts as not held.
  for (const [sms, expected] of [
    [{ kind: 'alerta', failed: false }, 'alerta'],
    [{ kind: 'sem-localizacao', failed: true }, 'alerta sem localização · falhou'],
    [{ kind: 'atualizacao', failed: false }, 'localização atualizada'],
    [{ kind: 'estou-bem', failed: false }, '"Estou bem"'],
    [{ kind: null, failed: false }, 'sem tipo'],
    [{ kind: 'alerta', failed: false, held: true }, 'alerta · sem resposta'],
    [{ kind: 'nova-localizacao', failed: true, noSignal: true }, 'nova localização · sem sinal'],
  ]) {
    it(`names a message of kind ${sms.kind}${sms.failed ? ' that failed' : ''}`, () => assert.equal(smsKind(sms), expected));
  }

  for (const [failures, expected] of [
    [{ all: false, numbers: [] }, 'todas as mensagens são enviadas'],
    [{ all: true, numbers: [] }, 'todas as mensagens falham'],
    [{ all: false, numbers: ['6105550001', '6105550002'] }, 'falham as mensagens para os números com os dígitos 6105550001, 6105550002'],
  ]) {
    it(`tells which sends fail: ${expected}`, () => assert.equal(describeSmsFailures(failures), expected));
  }

  // The second argument says that sends are held. It outranks the failure settings, which here
  // would otherwise read as all messages being sent.
  it('tells when no send is answered', () => {
    assert.equal(describeSmsFailures({ all: false, numbers: [] }, true), 'nenhuma mensagem é respondida: o app não recebe confirmação');
  });

  it('shows the stored last-alert record as stored, or that there is none', () => {
    assert.equal(describeStoredAlert(undefined), 'Nenhum alerta guardado.');
    assert.equal(describeStoredAlert({ em: 1, numeros: ['1'] }), '{\n  "em": 1,\n  "numeros": [\n    "1"\n  ]\n}');
  });

  // "oi" fits the GSM-7 alphabet, two septets of the 160 that one message holds. "ã" is not in
  // that alphabet, so the whole text turns to UCS-2, where a single message holds 70 units; 71 go
  // over that and are cut into parts of up to 67, here 67 and 4.
  it('tells how a message splits', () => {
    assert.deepEqual(describeParts('oi'), { summary: 'GSM-7 · 1 parte · 2 septetos (cabem 160 numa mensagem)', parts: ['oi'] });
    assert.equal(describeParts('ã'.repeat(71)).summary, 'UCS-2 · 2 partes · 71 unidades UTF-16 (até 67 por parte)');
  });

  it('counts the dropped log lines', () => {
    assert.equal(droppedLines(1), '… 1 linha descartada pelo telefone');
    assert.equal(droppedLines(250), '… 250 linhas descartadas pelo telefone');
  });

  // A style of null and the style "default" have wordings of their own; another style, such as
  // "dark", is shown under its own name.
  for (const [phone, expected] of [
    [
      { backgroundEnabled: false, statusBarStyle: null, splashHidden: false },
      { background: 'desativada', statusBar: 'estilo não definido', splash: 'visível' },
    ],
    [
      { backgroundEnabled: true, statusBarStyle: 'default', splashHidden: true },
      { background: 'ativada', statusBar: 'estilo padrão', splash: 'escondida' },
    ],
    [
      { backgroundEnabled: true, statusBarStyle: 'dark', splashHidden: true },
      { background: 'ativada', statusBar: 'estilo dark', splash: 'escondida' },
    ],
  ]) {
    it(`switches ${JSON.stringify(phone)}`, () => assert.deepEqual(describeSwitches(phone), expected));
  }
});

describe('describeVibration', () => {
  // A pattern alternates on and off, starting with on, so the pulses are the entries at even
  // indexes. [150, 250, 150] is two pulses of 150 ms with a pause of 250 ms between them, and the
  // brackets repeat the raw pattern. A pattern with one entry is worded in the singular.
  for (const [item, text] of [
    [
      { vibration: 'enviado', pattern: [150, 250, 150] },
      'Alerta enviado ao telefone: 2 pulsos de 150 e 150 ms (ligada/desligada, em ms: 150, 250, 150)',
    ],
    [{ vibration: 'acionado', pattern: [400] }, 'Alerta acionado: uma vibração de 400 ms (ligada/desligada, em ms: 400)'],
    [
      { vibration: 'lembrete', pattern: [100, 200, 100, 200, 100] },
      'Lembrete do Me acompanhe: 3 pulsos de 100 e 100 e 100 ms (ligada/desligada, em ms: 100, 200, 100, 200, 100)',
    ],
    [{ vibration: 'nada-enviado', pattern: [1000] }, 'Nada pôde ser enviado: uma vibração de 1000 ms (ligada/desligada, em ms: 1000)'],
  ]) {
    it(`says what "${item.vibration}" means and how it feels`, () => assert.equal(describeVibration(item), text));
  }
});

describe('the outbox by alert', () => {
  // Builders for the two kinds of record that are matched up: a text sent and the trigger of an
  // alert. `at` is counted from the `timeOrigin` of its own run, so times of different runs
  // compare only through both; here the origin is 0 throughout.
  const text = (run, at, to = 'x') => ({ run, timeOrigin: 0, at, to });
  const start = (run, at, by = 'pelo botão de volume') => ({ run, timeOrigin: 0, at, by });

  // A text belongs to the latest trigger of its run that came before it: those at 100 and 200 go
  // to the trigger at 50, the one at 900 to the trigger at 800. The input is oldest first, and
  // both levels come out reversed.
  it('groups the texts of each alert, the newest alert first and its newest text first', () => {
    const groups = groupByAlert([text(1, 100, 'a'), text(1, 200, 'b'), text(1, 900, 'c')], [start(1, 50), start(1, 800)]);
    assert.deepEqual(
      groups.map((g) => [g.start?.at, g.messages.map((m) => m.to)]),
      [
        [800, ['c']],
        [50, ['b', 'a']],
      ],
    );
  });

  // The text at 10 in run 2 precedes that run's trigger at 400, and it must not be counted to the
  // alert of run 1 either. Its group takes the key "2:antes" in place of run and trigger time, and
  // is listed between the alert of its own run and the older run.
  it('puts the texts of a run before its first trigger (an alert taken up after a restart) in a group of their own', () => {
    const groups = groupByAlert([text(1, 100, 'a'), text(2, 10, 'resumed'), text(2, 500, 'new')], [start(1, 50), start(2, 400)]);
    assert.deepEqual(
      groups.map((g) => [g.key, g.messages.map((m) => m.to)]),
      [
        ['2:400', ['new']],
        ['2:antes', ['resumed']],
        ['1:50', ['a']],
      ],
    );
  });

  // Each message is counted under one heading, so the counts add up to the total. The second of
  // the four is `failed` and `noSignal` at once and appears as "sem sinal" only, which leaves a
  // single "falhou".
  for (const [messages, expected] of [
    [[], 'nenhuma mensagem'],
    [[{ failed: false, held: false, noSignal: false }], '1 mensagem: 1 enviada'],
    [
      [
        { failed: false, held: false, noSignal: false },
        { failed: true, held: false, noSignal: true },
        { failed: true, held: false, noSignal: false },
        { failed: false, held: true, noSignal: false },
      ],
      '4 mensagens: 1 enviada, 1 sem sinal, 1 falhou, 1 sem resposta',
    ],
  ]) {
    it(`sums a group up: ${expected}`, () => assert.equal(groupSummary(messages), expected));
  }

  // The trigger is recovered from the text of the log line, so these strings have to match what
  // the app logs, missing accents included. A line that asks for no alert gives null.
  for (const [line, said] of [
    ['Botao pressionado', 'pelo botão de volume'],
    ['Alerta pedido: notificacao', 'pelo "Enviar alerta" da notificação'],
    ['Alerta pedido: me-acompanhe', 'no fim do Me acompanhe'],
    ['Envia SMS OK', null],
  ]) {
    it(`reads what asked for an alert from "${line}"`, () => assert.equal(triggerOf(line), said));
  }
});

describe('the log as the panel keeps it', () => {
  it('folds a line said again in a row into one entry with its count and its last time, and keeps the others apart', () => {
    const items = [];
    // Adds a line at `at` ms to a log with room for three entries, and hands back how many entries
    // that pushed out.
    const line = (at, text, run = 1) => addLogLine(items, { run, timeOrigin: Date.UTC(2027, 0, 3, 22), at, line: text }, 3);
    line(0, 'lista');
    line(1000, 'lista');
    line(2000, 'lista');
    line(2500, 'Envia SMS OK');
    line(3000, 'lista');
    assert.deepEqual(
      items.map((i) => [i.line, i.count]),
      [
        ['lista', 3],
        ['Envia SMS OK', 1],
        ['lista', 1],
      ],
    );
    // The entry keeps its first time and adds the last, 2000 ms later, hence seconds 00 and 02.
    // Hours and minutes are left open because they depend on the time zone of the machine that
    // runs the test.
    assert.match(describeLogItem(items[0]), /^\d\d:\d\d:00 {2}lista {2}\(×3, até \d\d:\d\d:02\)$/);
    // The same line in a new run is an entry of its own; the oldest goes past the limit.
    assert.equal(line(0, 'lista', 2), 1);
    // The folded entry went out whole: it stood for three lines but takes one place, so the count
    // returned above is 1 and not 3.
    assert.deepEqual(
      items.map((i) => [i.run, i.line]),
      [
        [1, 'Envia SMS OK'],
        [1, 'lista'],
        [2, 'lista'],
      ],
    );
  });
});
