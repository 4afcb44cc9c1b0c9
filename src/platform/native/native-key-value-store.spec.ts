/*
 * Runs the store against an in-memory fake of the preferences plugin. Reading tests put raw text
 * straight into `values`, so they can hold text that `set` would not write; writing tests look at
 * `sets` and `values` to tell an attempt from a success.
 */
import { TestBed } from '@angular/core/testing';

import { NativeKeyValueStore, PREFERENCES } from './native-key-value-store';

/** Preferences as the plugin keeps them: texts by key, `null` for a key never set. */
class FakePreferences {
  readonly values = new Map<string, string>();
  readonly sets: { key: string; value: string }[] = [];
  setError: unknown = null;

  get({ key }: { key: string }) {
    // `??` and not `||`: a stored empty text must come back as '' and not turn into `null`, which
    // would read as a key never set.
    return Promise.resolve({ value: this.values.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }) {
    // Recorded before the error is looked at, so a refused write is listed here but never reaches
    // `values`.
    this.sets.push({ key, value });
    if (this.setError !== null) return Promise.reject(this.setError);
    this.values.set(key, value);
    return Promise.resolve();
  }
}

function setup() {
  const preferences = new FakePreferences();
  TestBed.configureTestingModule({ providers: [NativeKeyValueStore, { provide: PREFERENCES, useValue: preferences }] });
  return { preferences, store: TestBed.inject(NativeKeyValueStore) };
}

describe('NativeKeyValueStore', () => {
  // Two rows give '' by different ways: the two quote characters parse as JSON, while the empty
  // text makes `JSON.parse` throw and is handed back raw.
  it.each([
    ['a list of records', '[{"nome":"Ana","telefone":"61 0555-0103"}]', [{ nome: 'Ana', telefone: '61 0555-0103' }]],
    ['a boolean', 'true', true],
    ['an empty text', '""', ''],
    ['text that is not JSON, given back raw for the app to repair', '[{"nome":', '[{"nome":'],
    ['an empty stored text, which is not JSON either', '', ''],
  ])('gets %s', async (_, stored, expected) => {
    const { preferences, store } = setup();
    preferences.values.set('Contatos', stored);
    expect(await store.get('Contatos')).toEqual(expected);
  });

  it('gets undefined for a key never set', async () => {
    expect(await setup().store.get('guiaComplete')).toBeUndefined();
  });

  it('stores the whole value as JSON text, line breaks and accents intact, and reads it back', async () => {
    const { preferences, store } = setup();
    const list = [
      { nome: 'Conceição\nSouza', telefone: '+55 (61) 0555-0101' },
      { nome: '', telefone: '' },
    ];
    await expect(store.set('Contatos', list)).resolves.toEqual(list);
    expect(preferences.sets).toEqual([{ key: 'Contatos', value: JSON.stringify(list) }]);
    expect(await store.get('Contatos')).toEqual(list);
  });

  it('fails the write when the plugin fails, and when the value has no JSON form', async () => {
    const { preferences, store } = setup();
    preferences.setError = new Error('disk full');
    await expect(store.set('guiaComplete', true)).rejects.toThrow('disk full');
    // The plugin is still set to fail with "disk full", so a `TypeError` here shows that the value
    // was refused before the plugin was called.
    await expect(store.set('x', undefined)).rejects.toThrow(TypeError);
    expect(preferences.values.size).toBe(0);
  });
});
