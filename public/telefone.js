// The device panel: drives and shows the simulated phone of the app in the frame.
(function () {
  const frame = document.getElementById('app');
  const phone = () => frame.contentWindow && frame.contentWindow.simulatedPhone;

  function render() {
    const p = phone();
    if (!p) return;
    const sms = document.getElementById('sms');
    sms.replaceChildren(
      ...p.sms.map((m) => {
        const item = document.createElement('li');
        item.textContent = `para ${m.to || '(vazio)'} em ${(m.at / 1000).toFixed(1)} s:\n${m.text}`;
        return item;
      }),
    );
    document.getElementById('log').textContent = p.log.join('\n');
  }

  frame.addEventListener('load', () => {
    const wait = setInterval(() => {
      const p = phone();
      if (!p) return;
      clearInterval(wait);
      p.onChange(render);
      render();
    }, 50);
  });

  document.getElementById('volume-up').addEventListener('click', () => phone() && phone().pressVolumeUp());
  document.getElementById('volume-down').addEventListener('click', () => phone() && phone().pressVolumeDown());
})();
