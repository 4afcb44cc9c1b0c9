/*
 * Checks which `modulepreload` links `preloadStartChunks` adds to the test page's real head, given
 * a JSON list in a script element as the build would leave it. Each case leaves elements behind in
 * that shared document, so they are removed after it.
 */
import { preloadStartChunks } from './start-units';

describe('preloadStartChunks', () => {
  afterEach(() => document.querySelectorAll('#start-chunks, link[rel="modulepreload"]').forEach((el) => el.remove()));

  // `getAttribute` gives the name as listed; the `href` property would give it resolved against
  // the page's address.
  const preloads = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
  const list = (text: string) => {
    const element = document.createElement('script');
    element.type = 'application/json';
    element.id = 'start-chunks';
    element.textContent = text;
    document.head.append(element);
  };

  it.each([
    ['a new installation', false, ['g.js']],
    ['the guide confirmed', true, ['t.js', 'c.js']],
  ])('asks at once for the chunks the build lists for the first screen: %s', (_case, guideConfirmed, hrefs) => {
    list(JSON.stringify({ guide: ['g.js'], contacts: ['t.js', 'c.js'] }));
    preloadStartChunks(document, guideConfirmed);
    expect(preloads()).toEqual(hrefs);
  });

  // A missing element reads as '{}', which has no "guide" entry; broken JSON ends the call early;
  // in [1,"g.js"] the number is skipped and the text after it still gets its link.
  it.each([
    ['no list', null, []],
    ['a list that is no JSON', '{guide', []],
    ['names that are no texts', '{"guide":[1,"g.js"]}', ['g.js']],
  ])('with %s, asks only for what it can name', (_case, text, hrefs) => {
    if (text !== null) list(text);
    expect(() => preloadStartChunks(document, false)).not.toThrow();
    expect(preloads()).toEqual(hrefs);
  });
});
