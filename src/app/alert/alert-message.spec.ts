/*
 * Pins the exact text of an alert with a position, and the two number formats inside it.
 * Coordinates keep JavaScript's own number text, while the accuracy is cut to whole metres.
 */
import { composeAlertMessage, formatAccuracy, formatCoordinate } from './alert-message';

describe('alert message', () => {
  it('is the five lines of the worked example, byte for byte', () => {
    const text = composeAlertMessage({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 }, 'www.google.com');
    expect(text).toBe(
      'Socorro, eu estou em uma situação de possível perigo! \n' +
        '\n' +
        ' Minha localização:\n' +
        'https://www.google.com/maps/search/?api=1&query=-15.7801,-47.9292\n' +
        ' Precisão:12 metros',
    );
    expect(text).not.toContain('\r');
    expect(text.endsWith('metros')).toBe(true);
  });

  it('writes coordinates of exactly 0 and 0 as query=0,0', () => {
    expect(composeAlertMessage({ latitude: 0, longitude: -0, accuracy: 0.4 }, 'h')).toContain('query=0,0\n Precisão:0 metros');
  });

  // JavaScript writes numbers below 1e-6 with an exponent, so 5e-7 stays '5e-7' while 0.000001 is
  // written out; -0 loses its sign.
  it.each([
    [0, '0'],
    [-0, '0'],
    [5e-7, '5e-7'],
    [-1.25e-7, '-1.25e-7'],
    [0.000001, '0.000001'],
    [-23.5, '-23.5'],
    [12, '12'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %s as %s', (degrees, text) => {
    expect(formatCoordinate(degrees)).toBe(text);
  });

  // Rounding to the nearest metre would fail here: 12.9 would give 13 and 99999.9 would give
  // 100000.
  it.each([
    [12.9, '12'],
    [0.4, '0'],
    [0, '0'],
    [1500, '1500'],
    [99_999.9, '99999'],
  ])('rounds the accuracy %s down to %s', (metres, text) => {
    expect(formatAccuracy(metres)).toBe(text);
  });
});
