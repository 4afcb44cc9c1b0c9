import { describe, expect, it } from 'vitest';

import { ALERT_LIST as CONTATOS } from '../src/testing/fixtures';
import { usePhones } from './support/phone';

const MESSAGE =
  'Socorro, eu estou em uma situação de possível perigo! \n\n Minha localização:\n' +
  'https://www.google.com/maps/search/?api=1&query=-15.7801,-47.9292\n Precisão:12 metros';

describe('silent alert', () => {
  const { newPhone } = usePhones();

  it('sends the exact message to the four stored numbers, one second apart, after a volume-down press', async () => {
    const phone = await newPhone();
    await phone.seed({ Contatos: CONTATOS });
    await phone.open('/');
    await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 });

    await phone.page.keyboard.press('AudioVolumeDown');
    const sms = await phone.waitForSms(4);

    expect(sms.map((m) => m.to)).toEqual(CONTATOS.map((c) => c.telefone));
    for (const m of sms) expect(m.text).toBe(MESSAGE);
    const gaps = sms.slice(1).map((m, i) => m.at - sms[i].at);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(900);
      expect(gap).toBeLessThan(1100);
    }
    const log = await phone.logLines();
    expect(log.filter((l) => l === 'Botao pressionado')).toHaveLength(1);
    expect(log.filter((l) => l === 'Envia SMS OK')).toHaveLength(1);
    await phone.page.waitForTimeout(2500);
    expect(await phone.sms()).toHaveLength(4);
  });
});
