// The private memory footprint of the browser's renderer processes, from Chromium's own accounting
// (a memory-infra dump through CDP tracing). The photos the storage worker hands over become
// strings outside the JS heap, so JSHeapUsedSize never sees them; and a process's resident size
// keeps what earlier pages in it freed, which hides them as well.

/** Megabytes of private footprint, summed over every renderer process. */
export async function rendererFootprintMb(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  const renderers = new Set(processInfo.filter((p) => p.type === 'renderer').map((p) => p.id));
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'], memoryDumpConfig: { triggers: [] } },
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'light' });
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  let footprint = 0;
  for (const event of events) {
    const totals = event.ph === 'v' && renderers.has(event.pid) ? event.args?.dumps?.process_totals : undefined;
    if (totals) footprint += Number.parseInt(totals.private_footprint_bytes ?? '0', 16) / 1e6;
  }
  return footprint;
}
