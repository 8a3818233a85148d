/*
 * Times how long Chromium needs to lay out one very long unbroken text under different
 * line-breaking techniques, for Arabic, Latin and mixed letters. Each combination gets a fresh
 * context with a slowed processor, and its time in milliseconds is printed.
 */
import { chromium } from 'playwright-core';

const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const n = Number(process.argv[2] ?? 5000);
for (const letter of ['ب', 'a', 'بa'])
  for (const mode of ['anywhere', 'wbr24', 'wbr24-anywhere', 'zwsp24-anywhere', 'wbr64-anywhere']) {
    const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
    const p = await ctx.newPage();
    const cdp = await ctx.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await p.setContent('<html dir="rtl"><body style="width:300px"><p id="t"></p></body></html>');
    const t = await p.evaluate(
      ({ letter, n, mode }) => {
        const el = document.createElement('bdi');
        if (mode.includes('anywhere')) el.style.overflowWrap = 'anywhere';
        const text = letter.repeat(n / letter.length);
        // The chunk length is read from the mode name: 'wbr24' gives 24.
        const size = Number(/\d+/.exec(mode)?.[0] ?? 0);
        if (mode.startsWith('wbr')) {
          for (let i = 0; i < text.length; i += size) {
            // No break goes before the first chunk, so 5000 letters in chunks of 24 make 209
            // pieces and 208 breaks.
            if (i) el.append(document.createElement('wbr'));
            el.append(text.slice(i, i + size));
          }
        } else if (mode.startsWith('zwsp')) {
          el.textContent = text.match(new RegExp(`.{1,${size}}`, 'gsu')).join('\u200b');
        } else el.textContent = text;
        const s = performance.now();
        document.getElementById('t').append(el);
        // Reading a box forces layout now; without it the timer would stop before that work was
        // done.
        document.body.getBoundingClientRect();
        return performance.now() - s;
      },
      { letter, n, mode },
    );
    console.log(letter, mode, t.toFixed(1));
    await ctx.close();
  }
await b.close();
