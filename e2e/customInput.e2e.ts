/*
 * Exercises the text field of the add sheet in a browser page: typing, IME input, pasting, and the
 * clipboard menu opened by right click or long touch. `openFields` hands the tests a free-text
 * title and a digits-only frequency, so the same action can be compared on both. The field's
 * content is read as element text, not as an input value. Tests that use the real clipboard must
 * ask for its permissions when they open the page, and the touch test moves a paused clock by hand
 * to time the hold exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { afterQueuedTasks, englishSettings, openApp, type AppOptions, sharedBrowser } from './harness';
import { seedGoal, storedGoals } from './dailyFixtures';
import { contextMenusSent, hideContextMenus, touchPress } from './touchInput';

const browser = sharedBrowser();

/** The add sheet's fields: the one place that shows the field with a hint and a numeric twin. */
async function openFields(options: AppOptions = {}) {
  // `options` is spread last, so a test can replace the default settings or goals as well as add
  // to them.
  const session = await openApp(browser(), '/', { storage: englishSettings(), goals: [seedGoal('read', { title: 'Read' })], ...options });
  const { page } = session;
  await page.getByRole('button', { name: 'Add Goal' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Goal' });
  await sheet.waitFor();
  const title = sheet.getByRole('textbox', { name: 'Goal Title' });
  const frequency = sheet.getByRole('textbox', { name: 'Frequency' });
  return { ...session, sheet, title, frequency };
}

const menu = (page: Page) => page.getByRole('menu');
/**
 * Reads the items at once without waiting for a menu, so it gives an empty list when none is open.
 * The order of the labels is part of what the tests compare.
 */
const menuItems = (page: Page) => menu(page).getByRole('menuitem').allInnerTexts();
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const setClipboard = (page: Page, text: string) => page.evaluate((value) => navigator.clipboard.writeText(value), text);

/**
 * Sends a paste event built by script. The browser inserts nothing for such an event, so whatever
 * text appears was put there by the field's own handler.
 */
async function paste(field: Locator, plain: string, html?: string): Promise<void> {
  await field.evaluate(
    (el, { plain, html }) => {
      const data = new DataTransfer();
      data.setData('text/plain', plain);
      if (html) data.setData('text/html', html);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    },
    { plain, html },
  );
}

/**
 * The click comes first because the shortcut goes to whichever element has the focus.
 */
async function selectAll(page: Page, field: Locator): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
}

describe('typing', () => {
  it('drops a letter typed after digits, keeps the caret at the end and tells the owner the digits', async () => {
    const { page, frequency, title, sheet } = await openFields();
    await frequency.click();
    await page.keyboard.type('1a');
    expect(await frequency.innerText()).toBe('1');
    // Typing on after the dropped letter checks the caret: had it jumped to the start, the field
    // would read "21" instead of "12".
    await page.keyboard.type('2');
    expect(await frequency.innerText()).toBe('12');
    await title.click();
    await page.keyboard.type('Twelve');
    // `exact` is needed because names match by substring otherwise, and "Add" would also fit a
    // button such as "Add Goal".
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    // The stored frequency has to be the number 12; the string "12" would fail this strict
    // comparison. Polling allows for the write finishing after the tap.
    await expect.poll(async () => (await storedGoals(page)).find((g) => g.title === 'Twelve')?.frequency).toBe(12);
  });

  it('shows the hint only while both the value and the field are empty', async () => {
    const { page, title } = await openFields();
    // The computed `content` keeps its CSS quotes, hence the inner quotes in the expected hint,
    // and reads "none" when no hint is drawn.
    const hint = () => title.evaluate((el) => getComputedStyle(el, '::before').content);
    expect(await hint()).toBe('"Enter goal title"');
    await title.click();
    await page.keyboard.type('a');
    expect(await title.getAttribute('data-placeholder')).toBe('');
    expect(await hint()).toBe('none');
    await page.keyboard.press('Backspace');
    // Editable elements can keep a line break element after their last character is deleted. Zero
    // child nodes shows that the field is truly empty, not just empty to the eye.
    expect(await title.evaluate((el) => el.childNodes.length)).toBe(0);
    expect(await hint()).toBe('"Enter goal title"');
  });

  it('keeps an IME composition whole and filters only the committed text', async () => {
    const { page, context, title, frequency } = await openFields();
    // Compositions are sent over the DevTools protocol, as the ordinary keyboard calls only
    // produce plain key input.
    const cdp = await context.newCDPSession(page);
    await title.click();
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '你好' });
    expect(await title.innerText()).toBe('你好');
    await frequency.click();
    await cdp.send('Input.imeSetComposition', { text: '1a', selectionStart: 2, selectionEnd: 2 });
    // The letter must still be there while the composition is open, since changing the text under
    // an IME would break its input. Only the commit on the next line reduces "1a" to "1".
    expect(await frequency.innerText()).toBe('1a');
    await cdp.send('Input.insertText', { text: '1a' });
    expect(await frequency.innerText()).toBe('1');
  });

  it('turns the writing assists off and is a labelled text box', async () => {
    const { title } = await openFields();
    const attributes = await title.evaluate((el) =>
      Object.fromEntries(
        ['role', 'aria-label', 'spellcheck', 'autocorrect', 'autocapitalize', 'translate', 'data-gramm', 'data-gramm_editor', 'data-enable-grammarly'].map(
          (name) => [name, el.getAttribute(name)],
        ),
      ),
    );
    // An attribute that is absent reads as null, so dropping any of these from the field fails the
    // comparison.
    expect(attributes).toEqual({
      role: 'textbox',
      'aria-label': 'Goal Title',
      spellcheck: 'false',
      autocorrect: 'off',
      autocapitalize: 'off',
      translate: 'no',
      'data-gramm': 'false',
      'data-gramm_editor': 'false',
      'data-enable-grammarly': 'false',
    });
  });
});

describe('paste', () => {
  it('inserts only the digits of a mixed text, and over a selection a text without digits deletes it', async () => {
    const { page, frequency } = await openFields();
    await frequency.click();
    // The hyphen and the trailing space are filtered out and the digits join up to "15".
    await paste(frequency, '1-5 ');
    expect(await frequency.innerText()).toBe('15');
    await selectAll(page, frequency);
    // Nothing of "abc" survives the filter, yet the paste still replaces the selected "15",
    // leaving the field empty.
    await paste(frequency, 'abc');
    expect(await frequency.innerText()).toBe('');
  });

  it('inserts the plain text of formatted content', async () => {
    const { title } = await openFields();
    await title.click();
    await paste(title, 'Bold move', '<b style="color:red">Bold</b> move');
    // Comparing the markup instead of the text shows that no `b` element or style came along with
    // the words.
    expect(await title.evaluate((el) => el.innerHTML)).toBe('Bold move');
  });
});

describe('clipboard menu', () => {
  it('offers Paste and Select All without a selection, all four after Select All, and copies', async () => {
    const { page, title } = await openFields({ permissions: ['clipboard-read', 'clipboard-write'] });
    await title.click();
    await page.keyboard.type('Morning run');
    await title.click({ button: 'right' });
    expect(await menuItems(page)).toEqual(['Paste', 'Select All']);
    await menu(page).getByRole('menuitem', { name: 'Select All' }).click();
    // The menu stays open after Select All and now has a selection to work on, which brings in Cut
    // and Copy.
    expect(await menuItems(page)).toEqual(['Cut', 'Copy', 'Paste', 'Select All']);
    await menu(page).getByRole('menuitem', { name: 'Copy' }).click();
    await menu(page).waitFor({ state: 'detached' });
    expect(await clipboard(page)).toBe('Morning run');
    expect(await title.innerText()).toBe('Morning run');
  });

  it('cuts the selection and pastes it back, digits only in the numeric field', async () => {
    const { page, title, frequency } = await openFields({ permissions: ['clipboard-read', 'clipboard-write'] });
    await title.click();
    await page.keyboard.type('Run 5 km');
    await selectAll(page, title);
    // The right click must leave the selection alone, because Cut acts on what is selected.
    await title.click({ button: 'right' });
    await menu(page).getByRole('menuitem', { name: 'Cut' }).click();
    await menu(page).waitFor({ state: 'detached' });
    expect(await title.innerText()).toBe('');
    expect(await clipboard(page)).toBe('Run 5 km');
    await frequency.click({ button: 'right' });
    await menu(page).getByRole('menuitem', { name: 'Paste' }).click();
    await menu(page).waitFor({ state: 'detached' });
    // The clipboard holds "Run 5 km", of which the numeric field takes only the 5.
    expect(await frequency.innerText()).toBe('5');
  });

  it('leaves the text as it was when pasting an empty clipboard', async () => {
    const { page, title } = await openFields({ permissions: ['clipboard-read', 'clipboard-write'] });
    await setClipboard(page, '');
    await title.click();
    await page.keyboard.type('Same');
    await title.click({ button: 'right' });
    await menu(page).getByRole('menuitem', { name: 'Paste' }).click();
    await menu(page).waitFor({ state: 'detached' });
    expect(await title.innerText()).toBe('Same');
  });

  it('closes alone on Escape and gives the focus back to the field, whose sheet the next Escape closes', async () => {
    const { page, title, sheet } = await openFields();
    await title.click({ button: 'right' });
    // `press` focuses the Paste item first, so the key is sent from inside the menu and not from
    // the field.
    await menu(page).getByRole('menuitem', { name: 'Paste' }).press('Escape');
    await menu(page).waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    expect(await title.evaluate((field) => field === document.activeElement)).toBe(true);
    // Goes to whatever has the focus. With the menu gone and the field focused again, this second
    // Escape reaches the sheet.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });

  it('logs a refused clipboard and closes', async () => {
    const { page, title, errors } = await openFields();
    await page.evaluate(() => {
      // Replacing the method makes the refusal certain, whatever clipboard permission the browser
      // would grant.
      navigator.clipboard.readText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await title.click({ button: 'right' });
    await menu(page).getByRole('menuitem', { name: 'Paste' }).click();
    await menu(page).waitFor({ state: 'detached' });
    // The whole list is compared, so a further error, such as an unhandled rejection that gets
    // recorded, would fail the test too.
    expect(errors).toEqual(['Clipboard access denied']);
  });

  it('sits up and left of the press, kept 10 px inside the top-left corner', async () => {
    const { page, title, sheet } = await openFields();
    await title.evaluate((el) =>
      el.dispatchEvent(new MouseEvent('contextmenu', { clientX: 20, clientY: 30, bubbles: true, cancelable: true })),
    );
    // The menu is placed 100 px left of and 50 px above the press. From (20, 30) that gives (-80,
    // -20), and both are raised to 10.
    expect(await menu(page).evaluate((el) => [el.style.left, el.style.top])).toEqual(['10px', '10px']);
    await sheet.getByRole('heading').click();
    await menu(page).waitFor({ state: 'detached' });
    const box = (await title.boundingBox())!;
    // Rounded to whole pixels so that the style strings match exactly. Starting 150 px into the
    // field also keeps the left edge clear of the 10 px limit: 100 less still lies 50 px inside
    // the field.
    const x = Math.round(box.x + 150);
    const y = Math.round(box.y + box.height / 2);
    await page.mouse.click(x, y, { button: 'right' });
    expect(await menu(page).evaluate((el) => [el.style.left, el.style.top])).toEqual([`${x - 100}px`, `${y - 50}px`]);
  });

  it('opens on a 500 ms touch, not on a shorter one or one that moves', async () => {
    const start = new Date(2026, 5, 15, 10).getTime();
    const { page, context, title } = await openFields({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 800 },
      permissions: ['clipboard-read', 'clipboard-write'],
      now: start,
    });
    // The hold is timed on the page's clock, paused so that only the test moves it on.
    await page.clock.pauseAt(start + 60_000);
    const cdp = await context.newCDPSession(page);
    await hideContextMenus(page);
    const box = (await title.boundingBox())!;
    const point = { x: box.x + 40, y: box.y + box.height / 2 };
    const touch = (holdMs: number, moveBy = 0) => touchPress(page, cdp, point, holdMs, moveBy);
    // One millisecond short of the hold, so the menu must stay closed.
    await touch(499);
    expect(await menu(page).count()).toBe(0);
    // Beyond the browser's touch slop, inside which it reports no movement at all.
    await touch(650, 30);
    // 650 ms is longer than the hold needs, which leaves the movement as the only reason for the
    // menu not to open.
    expect(await menu(page).count()).toBe(0);
    await touch(500);
    await menu(page).waitFor();
    expect(await menuItems(page)).toEqual(['Paste', 'Select All']);
    // Ties the opening to the timed touch itself and not to a context menu event from the browser.
    expect(await contextMenusSent(page)).toBe(0);

    // A tap acts once, on lift: the click the browser would send after it must not paste again.
    await setClipboard(page, 'ab');
    // Measured while the menu is open, because the raw touch events below take coordinates and not
    // an element. Within this test the name hides the `paste` helper.
    const paste = (await menu(page).getByRole('menuitem', { name: 'Paste' }).boundingBox())!;
    const tapPoint = { x: paste.x + paste.width / 2, y: paste.y + paste.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [tapPoint] });
    // The list of touch points is empty because no finger is left on the screen after the lift.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The clock is paused, so timers started by the tap fire only when it is moved on here.
    await page.clock.runFor(300);
    await menu(page).waitFor({ state: 'detached' });
    // Gives a second paste time to land before the text is read; it would turn "ab" into "abab".
    await afterQueuedTasks(page);
    expect(await title.innerText()).toBe('ab');
  });
});
