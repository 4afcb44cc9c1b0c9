/*
 * Tests that an address goes unchanged to the launcher plugin, and that both ways of failing
 * become a rejection. The plugin's answer is given as a function, so a rejected promise is made
 * only when `open()` calls it.
 */
import { TestBed } from '@angular/core/testing';

import { APP_LAUNCHER, NativeSystemBrowser } from './native-system-browser';

function setup(answer: () => Promise<{ completed: boolean }>) {
  const calls: unknown[] = [];
  const plugin = { openUrl: (options: unknown) => (calls.push(options), answer()) };
  TestBed.configureTestingModule({ providers: [NativeSystemBrowser, { provide: APP_LAUNCHER, useValue: plugin }] });
  return { calls, browser: TestBed.inject(NativeSystemBrowser) };
}

describe('NativeSystemBrowser', () => {
  it('hands the address to the system', async () => {
    const { calls, browser } = setup(() => Promise.resolve({ completed: true }));
    await browser.open('https://www.gov.br/mulheres/pt-br');
    expect(calls).toEqual([{ url: 'https://www.gov.br/mulheres/pt-br' }]);
  });

  // The first case resolves, but with `completed` false, and needs an error made by the adapter
  // with the address in it; the second must keep the plugin's own message.
  it.each([
    ['no app takes the address', () => Promise.resolve({ completed: false }), 'nenhum aplicativo abriu https://a.b/'],
    ['the plugin fails', () => Promise.reject(new Error('Unable to open url')), 'Unable to open url'],
  ])('fails when %s', async (_, answer, message) => {
    await expect(setup(answer).browser.open('https://a.b/')).rejects.toThrow(message);
  });
});
