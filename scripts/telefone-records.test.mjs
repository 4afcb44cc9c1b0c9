// What the device panel says about records and switches (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  callHeading,
  describeParts,
  describeSmsFailures,
  describeStoredAlert,
  describeSwitches,
  describeVibration,
  droppedLines,
  keepLast,
  smsHeading,
  smsKind,
} from '../public/telefone-records.mjs';

describe('keepLast', () => {
  for (const [length, limit, dropped] of [
    [5, 3, 2],
    [3, 3, 0],
    [0, 3, 0],
  ]) {
    it(`${length} items with room for ${limit}: drops the ${dropped} oldest`, () => {
      const list = Array.from({ length }, (_, i) => i);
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

  it('tells when no send is answered', () => {
    assert.equal(describeSmsFailures({ all: false, numbers: [] }, true), 'nenhuma mensagem é respondida: o app não recebe confirmação');
  });

  it('shows the stored last-alert record as stored, or that there is none', () => {
    assert.equal(describeStoredAlert(undefined), 'Nenhum alerta guardado.');
    assert.equal(describeStoredAlert({ em: 1, numeros: ['1'] }), '{\n  "em": 1,\n  "numeros": [\n    "1"\n  ]\n}');
  });

  it('tells how a message splits', () => {
    assert.deepEqual(describeParts('oi'), { summary: 'GSM-7 · 1 parte · 2 septetos (cabem 160 numa mensagem)', parts: ['oi'] });
    assert.equal(describeParts('ã'.repeat(71)).summary, 'UCS-2 · 2 partes · 71 unidades UTF-16 (até 67 por parte)');
  });

  it('counts the dropped log lines', () => {
    assert.equal(droppedLines(1), '… 1 linha descartada pelo telefone');
    assert.equal(droppedLines(250), '… 250 linhas descartadas pelo telefone');
  });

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
