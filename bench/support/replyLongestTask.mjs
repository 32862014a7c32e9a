// How long the page's main thread is blocked while a reply is taken in: every task shows as a gap
// between two turns of a message-channel loop, and the longest gap in the 700 ms after the reply's
// response ended is the block the user can feel.

/** Starts the loop; call before asking for the reply. */
export function startGapProbe(page) {
  return page.evaluate(() => {
    window.__gaps = [];
    window.__probe = true;
    let last = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - last > 1) window.__gaps.push({ at: last, ms: now - last });
      last = now;
      if (window.__probe) channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
}

/** Stops the loop and gives the longest gap after the latest reply request was answered, in ms. */
export function stopGapProbe(page) {
  return page.evaluate(() => {
    window.__probe = false;
    const answeredAt = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/charmwick/'))
      .at(-1).responseEnd;
    const during = window.__gaps.filter((gap) => gap.at + gap.ms >= answeredAt && gap.at <= answeredAt + 700);
    return Math.max(0, ...during.map((gap) => gap.ms));
  });
}

/** Asks for one more reply and gives the longest block while it is taken in. */
export async function longestTaskOfNextReply(page) {
  const shown = await page.getByTestId(/^profile\.reply\.\d+$/).count();
  await startGapProbe(page);
  // The reply is awaited from outside the page: polling the page for the new card would query and
  // measure its elements in the very tasks that are being timed.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/charmwick/');
  await page.getByTestId('profile.generateMore').click({ force: true });
  await answered;
  await page.waitForTimeout(800);
  const longest = await stopGapProbe(page);
  await page.getByTestId(`profile.reply.${shown}`).waitFor();
  return longest;
}
