import type { BenchContext } from './run';

/**
 * A phone-sized English page of the app's origin that has not started the app, so that a bench
 * can seed the database before the first start.
 */
export async function blankPage({ browser, baseUrl }: BenchContext) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(() => {
    if (!localStorage.getItem('app-settings')) {
      localStorage.setItem('app-settings', JSON.stringify({ state: { language: 'en', soundEnabled: false }, version: 0 }));
    }
  });
  const page = await context.newPage();
  await page.route('**/__blank__', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(`${baseUrl}/__blank__`);
  return { context, page };
}
