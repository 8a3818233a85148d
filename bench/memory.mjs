// The memory a tab keeps as its list grows.
import { appUrl, newPage } from './harness.mjs';

/** Bytes held by JavaScript objects in a heap snapshot: the heap without compiled code and the browser's own records. */
async function objectBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') total += snapshot.nodes[i + sizeAt];
  }
  return total;
}

/**
 * JS heap after a forced collection, after 10, 100, 300 and 1,000 switches between two tabs; and
 * the part of it that is JavaScript objects (what a switch could leave behind), without the code
 * the JIT compiles as the screens warm up.
 */
export async function tabMemory(browser, session, marks = [10, 100, 300, 1000]) {
  const { context, page } = await newPage(browser, { session, throttle: 1 });
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.getByText('وضعیت قوانین فروشگاه').waitFor();
  const heap = async () => {
    await page.waitForTimeout(200);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const results = {};
  let switches = 0;
  for (const target of marks) {
    while (switches < target) {
      const toOrders = switches % 2 === 0;
      await page.getByRole('tab', { name: toOrders ? 'سفارش‌ها' : 'داشبورد' }).click();
      if (toOrders) await page.getByText('سفارش‌های قابل مشاهده').waitFor();
      else await page.getByText('وضعیت قوانین فروشگاه').waitFor();
      switches++;
    }
    results[target] = { heap: await heap(), objects: await objectBytes(cdp) };
  }
  await context.close();
  return results;
}
