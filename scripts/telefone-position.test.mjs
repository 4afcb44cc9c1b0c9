// The device panel's position form (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { copyPosition, describePosition, readDecimal, readFix, walkNorth } from '../public/telefone-position.mjs';

describe('readDecimal', () => {
  // The accepted form is an optional sign, digits, and at most one point or comma with digits on
  // both sides of it; blanks around the text are ignored. Hexadecimal, exponents and words are
  // refused although `Number` would take them. The two long rows mark the edge of a double: a 1
  // with 308 zeros is still finite, with 309 it would overflow to Infinity and so gives null.
  for (const [text, expected] of [
    ['-15.7801', -15.7801],
    ['-23,5505', -23.5505],
    ['  12  ', 12],
    ['+0', 0],
    ['1' + '0'.repeat(308), 1e308],
    ['0x10', null],
    ['1e1', null],
    ['1E1', null],
    ['Infinity', null],
    ['NaN', null],
    ['1' + '0'.repeat(309), null],
    ['12.', null],
    ['.5', null],
    ['1,2,3', null],
    ['1.5.2', null],
    ['', null],
    ['  ', null],
    ['- 1', null],
  ]) {
    it(`${JSON.stringify(text.length > 20 ? text.slice(0, 12) + '…' : text)} → ${expected}`, () =>
      assert.equal(readDecimal(text), expected));
  }
});

describe('readFix', () => {
  // A valid form; the refusal rows below each replace one field of it, so the problem reported can
  // come from that field alone.
  const typed = { latitude: '-15.7801', longitude: '-47.9292', accuracy: '12' };

  it('gives the fix of three decimals in range, the limits included', () => {
    assert.deepEqual(readFix(typed), { fix: { latitude: -15.7801, longitude: -47.9292, accuracy: 12 } });
    assert.deepEqual(readFix({ latitude: '90', longitude: '-180', accuracy: '0' }), {
      fix: { latitude: 90, longitude: -180, accuracy: 0 },
    });
  });

  // Each pattern asks for the name of the spoilt field, and in the range rows for the limits too,
  // since the message has to tell the user what to correct. The exponent rows fail as text, even
  // where the field is otherwise free to hold large numbers.
  for (const [change, problem] of [
    [{ latitude: '90.0001' }, /latitude.*-90 a 90/],
    [{ latitude: '0x10' }, /latitude/],
    [{ longitude: '-180.5' }, /longitude.*-180 a 180/],
    [{ longitude: '1e1' }, /longitude/],
    [{ accuracy: '-1' }, /precisão.*de 0 a 100000/],
    [{ accuracy: '100001' }, /precisão.*de 0 a 100000/],
    [{ accuracy: '1e308' }, /precisão/],
    [{ accuracy: '1' + '0'.repeat(400) }, /precisão/],
    [{ accuracy: '' }, /precisão/],
  ]) {
    it(`refuses ${JSON.stringify(change).slice(0, 40)}`, () => {
      const read = readFix({ ...typed, ...change });
      assert.ok('problem' in read, JSON.stringify(read));
      assert.match(read.problem, problem);
    });
  }
});

describe('copyPosition and describePosition', () => {
  for (const [mode, text] of [
    [{ kind: 'fixed', fix: { latitude: -1.5, longitude: 2, accuracy: 3 } }, 'ponto fixo: latitude -1,5, longitude 2, precisão 3 m'],
    [
      { kind: 'fixed', fix: { latitude: -23.5503, longitude: -46.6339, accuracy: 8 } },
      'São Paulo (Praça da Sé): latitude -23,5503, longitude -46,6339, precisão 8 m',
    ],
    [{ kind: 'fail', message: 'sem sinal' }, 'falha "sem sinal"'],
    [{ kind: 'hold' }, 'nenhuma resposta'],
    [{ kind: 'browser' }, 'a posição do navegador'],
  ]) {
    it(`${mode.kind}: copied field for field, told as "${text}"`, () => {
      // The extra key must not survive: the copy takes just the fields that belong to its kind,
      // which the strict comparison with `mode` on the next line proves.
      const copy = copyPosition({ ...mode, extra: 'x' });
      assert.deepEqual(copy, mode);
      assert.equal(describePosition(copy), text);
    });
  }
});

describe('walkNorth', () => {
  // 250 m is about 0.002248 degrees of latitude, so -15.7801 becomes -15.777852 once rounded to
  // six decimals.
  it('moves the latitude by the metres walked, to six decimals, and keeps the rest', () => {
    assert.deepEqual(walkNorth({ latitude: -15.7801, longitude: -47.9292, accuracy: 12 }, 250), {
      latitude: -15.777852,
      longitude: -47.9292,
      accuracy: 12,
    });
  });

  // 89.999 + 0.002248 would be 90.001248; what goes past 90 is folded back, 180 - 90.001248 =
  // 89.998752.
  it('turns back at the pole instead of leaving the range of latitudes', () => {
    assert.equal(walkNorth({ latitude: 89.999, longitude: 0, accuracy: 5 }, 250).latitude, 89.998752);
  });
});
