import type { CDPSession, Request } from 'playwright-core';
import type { BenchContext } from './run';
import { median } from './median';

const ROUNDS = 7;

/** Lighthouse's mobile profile: 1.6 Mbps down, 750 kbps up, 150 ms round trip, the CPU 4× slower. */
async function slowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Start {
  /** When the first goal card was drawn, in ms after the navigation began. */
  firstCard: number;
  /** The scripts asked for in the start's first second, each with its bytes as served. */
  scripts: { name: string; bytes: number }[];
}

/** A first visit of a new user: a fresh profile, nothing cached, the intro at its own speed. */
async function coldStart(ctx: BenchContext, throttled: boolean): Promise<Start> {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.goal-card')) return;
        Object.assign(window, { firstCard: performance.now() });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    if (throttled) await slowPhone(await context.newCDPSession(page));
    const scripts: Request[] = [];
    page.on('requestfinished', (request) => request.resourceType() === 'script' && scripts.push(request));
    await page.goto(ctx.baseUrl + '/');
    await page.waitForFunction(() => 'firstCard' in window, null, { timeout: 30_000 });
    const { firstCard, origin } = await page.evaluate(() => ({ firstCard: (window as unknown as { firstCard: number }).firstCard, origin: performance.timeOrigin }));
    const early = scripts.filter((request) => request.timing().startTime - origin < 1000);
    const sized = await Promise.all(early.map(async (request) => ({ name: new URL(request.url()).pathname.replace(/^.*\//, ''), bytes: (await request.sizes()).responseBodySize })));
    return { firstCard, scripts: sized };
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * A new user's first start on a slow phone link against the same start unthrottled, rounds taken
 * in turn so both see the same machine; and the scripts that start asks for in its first second.
 */
export default async function coldStartBench(ctx: BenchContext): Promise<void> {
  const fast: Start[] = [];
  const slow: Start[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    fast.push(await coldStart(ctx, false));
    slow.push(await coldStart(ctx, true));
  }
  const fastCard = median(fast.map((start) => start.firstCard));
  const slowCard = median(slow.map((start) => start.firstCard));
  console.log(
    `cold start, first goal card: median ${fastCard.toFixed(0)} ms unthrottled, ${slowCard.toFixed(0)} ms on the slow phone profile ` +
      `(1.6 Mbps, 150 ms RTT, CPU 4x); ratio ${(slowCard / fastCard).toFixed(2)} (goal <= 1.1)`,
  );
  const totals = fast.map((start) => start.scripts.reduce((sum, script) => sum + script.bytes, 0));
  const largest = fast[totals.indexOf(Math.max(...totals))];
  console.log(
    `the start's scripts (asked for in its first second, gzip as served): median ${kib(median(totals))} KiB (goal <= 90); ` +
      largest.scripts.map((script) => `${script.name} ${kib(script.bytes)}`).join(', '),
  );
}
