// What the device panel says about records and switches (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { callHeading, describeParts, describeSwitches, droppedLines, keepLast, smsHeading } from '../public/telefone-records.mjs';

describe('keepLast', () => {
  for (const [length, limit, dropped] of [
    [5, 3, 2],
    [3, 3, 0],
    [0, 3, 0],
  ]) {
    it(`${length} items with room for ${limit}: drops the ${dropped} oldest`, () => {
      const list = Array.from({ length }, (_, i) => i);
      assert.equal(keepLast(list, limit), dropped);
      assert.deepEqual(list, Array.from({ length: length - dropped }, (_, i) => i + dropped));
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

  it('tells how a message splits', () => {
    assert.deepEqual(describeParts('oi'), { summary: 'GSM-7 · 1 parte · 2 septetos (cabem 160 numa mensagem)', parts: ['oi'] });
    assert.equal(describeParts('ã'.repeat(71)).summary, 'UCS-2 · 2 partes · 71 unidades UTF-16 (até 67 por parte)');
  });

  it('counts the dropped log lines', () => {
    assert.equal(droppedLines(1), '… 1 linha descartada pelo telefone');
    assert.equal(droppedLines(250), '… 250 linhas descartadas pelo telefone');
  });

  for (const [phone, expected] of [
    [{ backgroundEnabled: false, statusBarStyle: null, splashHidden: false }, { background: 'desativada', statusBar: 'estilo não definido', splash: 'visível' }],
    [{ backgroundEnabled: true, statusBarStyle: 'default', splashHidden: true }, { background: 'ativada', statusBar: 'estilo padrão', splash: 'escondida' }],
    [{ backgroundEnabled: true, statusBarStyle: 'dark', splashHidden: true }, { background: 'ativada', statusBar: 'estilo dark', splash: 'escondida' }],
  ]) {
    it(`switches ${JSON.stringify(phone)}`, () => assert.deepEqual(describeSwitches(phone), expected));
  }
});
