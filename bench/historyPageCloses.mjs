// Page closes at random moments while replies come in: 30 trials, each a fresh profile with 20
// screenshots; an entry or a reply shown 300 ms before the close and missing after it counts as lost.
import { seedStorage } from './support/browserStorage.mjs';
import { launchChromium } from '../test/browser/chromium.mjs';
import { drawJpegPhoto, readStoredHistory } from './support/appHistory.mjs';
import { seededHistory } from './support/seededHistory.mjs';
import { serveApp } from './support/serveApp.mjs';

const CLOSE_TRIALS = 30;

async function pageCloses(browser, url) {
  let lostEntries = 0;
  let lostReplies = 0;
  let replies = 0;
  for (let trial = 0; trial < CLOSE_TRIALS; trial += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    let page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('onboarding.screen').waitFor({ timeout: 60_000 });
    const photo = await drawJpegPhoto(page, 100_000);
    const seed = seededHistory(photo, 20);
    await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true', history: JSON.stringify(seed) });
    // The first start moves the seeded value to records; the second reads the list alone, its
    // photos still in storage while the conversation opens and its replies are saved.
    await page.goto(url);
    await page.getByTestId('home.tile.0').waitFor();
    await page.goto(url);
    await page.getByTestId('home.tile.0').click();
    await page.getByTestId('profile.reply.0').waitFor();
    // Replies as they show, with the moment each one appeared.
    await page.evaluate(() => {
      window.__seen = new Map();
      const look = () => {
        for (const card of document.querySelectorAll('[data-testid^="profile.reply."]')) {
          const id = card.getAttribute('data-testid');
          if (/^profile\.reply\.\d+$/.test(id) && card.textContent && !window.__seen.has(id)) window.__seen.set(id, performance.now());
        }
        requestAnimationFrame(look);
      };
      look();
    });
    const presses = 1 + Math.floor(Math.random() * 3);
    for (let i = 0; i < presses; i += 1) {
      const shown = await page.getByTestId(/^profile\.reply\.\d+$/).count();
      await page.getByTestId('profile.generateMore').click({ force: true });
      await page.getByTestId(`profile.reply.${shown}`).waitFor();
      // The typewriter must finish for a reply's text to be whole on screen.
      await page.waitForTimeout(Math.random() * 1500);
    }
    const onScreen = await page.evaluate(() => {
      const now = performance.now();
      return [...window.__seen.values()].filter((at) => now - at >= 300).length;
    });
    await page.close();
    page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('home.tile.0').waitFor({ timeout: 30_000 });
    const stored = JSON.parse((await readStoredHistory(page)) ?? '[]');
    await context.close();
    // An entry whose photo is not the one seeded counts as lost too.
    if (stored.length !== seed.length || stored.some((entry) => entry.photo !== photo)) lostEntries += 1;
    const storedReplies = stored[0]?.rizz?.length ?? 0;
    replies += onScreen - seed[0].rizz.length;
    if (storedReplies < onScreen) lostReplies += onScreen - storedReplies;
  }
  return { lostEntries, lostReplies, replies };
}

const server = await serveApp();
const browser = await launchChromium();
try {
  const closes = await pageCloses(browser, server.url);
  console.log(
    `\n| page closed at a random moment while replies come in | trials | entries lost | replies lost (of those on screen 300 ms before the close) |`,
  );
  console.log('| --- | ---: | ---: | ---: |');
  console.log(`| web build | ${CLOSE_TRIALS} | ${closes.lostEntries} | ${closes.lostReplies} (of ${closes.replies}) |`);
} finally {
  await browser.close();
  await server.stop();
}
