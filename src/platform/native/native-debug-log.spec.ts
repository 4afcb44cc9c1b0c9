/*
 * Runs the same log call with the build flag injected as true and as false, and compares
 * everything that reached the console.
 */
import { TestBed } from '@angular/core/testing';

import { DEBUG_BUILD, NativeDebugLog } from './native-debug-log';

describe('NativeDebugLog', () => {
  it.each([
    ['a debug build writes each line', true, [['Contatos [{"nome":"Ana","telefone":"61 0555-0001"}]']]],
    ['a release build writes nothing', false, []],
  ])('%s', (_, debugBuild, written) => {
    TestBed.configureTestingModule({ providers: [NativeDebugLog, { provide: DEBUG_BUILD, useValue: debugBuild }] });
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    TestBed.inject(NativeDebugLog).log('Contatos', [{ nome: 'Ana', telefone: '61 0555-0001' }]);
    // `mock.calls` holds one argument list per call, hence the doubly nested expected line.
    expect(console.mock.calls).toEqual(written);
    console.mockRestore();
  });
});
