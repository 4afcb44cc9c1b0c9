/*
 * Tests the volume keys with a fake plugin that records each watch and lets a test emit events to
 * it. `setup()` registers one handler for each key, and both write to the same `presses` list, so
 * the list shows which key was heard and in what order. Both keys must share a single watch
 * however many handlers there are, and a watch the plugin refuses must end in the log and not in
 * the caller.
 */
import { TestBed } from '@angular/core/testing';

import { FakeDebugLog } from '../../testing/recording-fakes';
import { DebugLog } from '../debug-log';
import { NativeVolumeKeys, VOLUME_BUTTONS } from './native-volume-keys';

type Callback = (result: { direction: 'up' | 'down' }) => void;

class FakeVolumeButtons {
  readonly watches: { options: unknown; callback: Callback }[] = [];
  /**
   * Null lets a watch start; another value makes the next `watchVolume()` reject with it. It has
   * to be set before the first handler is registered.
   */
  error: unknown = null;

  watchVolume(options: unknown, callback: Callback) {
    // Records the watch even when it is about to be refused, so `watches` counts the attempts.
    this.watches.push({ options, callback });
    return this.error === null ? Promise.resolve('id') : Promise.reject(this.error);
  }

  /**
   * Takes unknown so that a test can send malformed events, such as null, past the callback's
   * type.
   */
  emit(result: unknown) {
    for (const watch of this.watches) watch.callback(result as { direction: 'up' | 'down' });
  }
}

function setup() {
  const plugin = new FakeVolumeButtons();
  TestBed.configureTestingModule({
    providers: [NativeVolumeKeys, { provide: VOLUME_BUTTONS, useValue: plugin }, { provide: DebugLog, useValue: new FakeDebugLog() }],
  });
  const keys = TestBed.inject(NativeVolumeKeys);
  const presses: string[] = [];
  // Registering a handler is what starts the watch, so the plugin has been called by the time
  // `setup()` returns.
  keys.onVolumeDown(() => presses.push('down'));
  keys.onVolumeUp(() => presses.push('up'));
  return { plugin, keys, presses };
}

describe('NativeVolumeKeys', () => {
  it('starts one watch for both keys, with the volume indicator hidden', () => {
    const { plugin } = setup();
    // Two handlers are registered, yet one entry is expected: a watch for each key would give two.
    expect(plugin.watches.map((w) => w.options)).toEqual([{ suppressVolumeIndicator: true }]);
  });

  it.each([
    ['a volume-down press', [{ direction: 'down' }], ['down']],
    ['a volume-up press', [{ direction: 'up' }], ['up']],
    ['three presses', [{ direction: 'up' }, { direction: 'down' }, { direction: 'up' }], ['up', 'down', 'up']],
    ['an event without a direction', [{}, null], []],
  ])('calls the handlers once per event: %s', (_, events, expected) => {
    const { plugin, presses } = setup();
    // For the events `{}` and null this must neither throw nor call a handler.
    for (const event of events) plugin.emit(event);
    expect(presses).toEqual(expected);
  });

  it('tells that a press reaches the app only while it is on screen', () => {
    expect(setup().keys.deliveryLimit).toBe('Mantenha o Lunivar aberto na tela para o botão de volume funcionar');
  });

  it('calls every handler of a key', () => {
    const { plugin, keys, presses } = setup();
    // A third handler, the second for this key. It must be added to the first one, run after it,
    // and start no further watch.
    keys.onVolumeDown(() => presses.push('down again'));
    plugin.emit({ direction: 'down' });
    expect(presses).toEqual(['down', 'down again']);
    expect(plugin.watches).toHaveLength(1);
  });

  it('survives a refused watch', async () => {
    // Built by hand, since `setup()` registers its handlers at once and would start the watch
    // before the error is set.
    const plugin = new FakeVolumeButtons();
    plugin.error = new Error('Volume buttons has already been watched');
    const log = new FakeDebugLog();
    TestBed.configureTestingModule({
      providers: [NativeVolumeKeys, { provide: VOLUME_BUTTONS, useValue: plugin }, { provide: DebugLog, useValue: log }],
    });
    expect(() => TestBed.inject(NativeVolumeKeys).onVolumeUp(() => undefined)).not.toThrow();
    // The rejection is handled in a later microtask, so these two turns let the log line be
    // written before it is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.lines).toEqual(['volume keys unavailable Error: Volume buttons has already been watched']);
  });
});
