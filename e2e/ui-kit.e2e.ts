/*
 * Drives the widget demo pages by keyboard, as a remote would, and checks focus, typed text and
 * the status lines in which the pages report what their widgets did. The tests steer by focus:
 * they wait for a known starting element, press arrows from there and read the result, so a
 * changed layout or starting focus breaks the key sequences. The message bar test also compares
 * the page with the sandbox server's own list and request log. The last group follows the PIN
 * keypad as a route and checks the parameters it hands back.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_OPERATOR } from '../sandbox/demo';
import { press, resetSandbox, sandboxLog, sandboxUrl, useBrowser } from './harness';

/**
 * Written in the form getComputedStyle returns, since background is compared with it as a string.
 */
const FOCUS_COLOUR = 'rgb(47, 111, 237)';

/**
 * Reads the focus once, and gives null when the focused element has no test id. Where focus moves
 * with a delay, waitFocus polls instead.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
const waitFocus = (page: Page, id: string) =>
  page.waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id);
const background = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
const statusText = (page: Page, id: string) => page.getByTestId(id).textContent();

/** Walks with one arrow until the wanted surface holds the focus. */
async function walkTo(page: Page, arrow: 'up' | 'down' | 'left' | 'right', id: string, limit = 40) {
  // The focus is checked before each press, so a walk that starts on the target presses nothing.
  // After the last allowed press the expect below does the final check, and its failure shows
  // where the focus ended.
  for (let i = 0; i < limit; i++) {
    if ((await focusedId(page)) === id) return;
    await press(page, arrow);
  }
  expect(await focusedId(page)).toBe(id);
}

describe('landscape kit with the remote', () => {
  const browser = useBrowser();

  it('moves the highlight between buttons in geometric order and presses with Enter', async () => {
    const page = await browser.open('?kit=ui-kit&widget=buttons');
    await waitFocus(page, 'button-a');
    expect(await background(page, 'button-a')).toBe(FOCUS_COLOUR);
    expect(await background(page, 'button-b')).not.toBe(FOCUS_COLOUR);

    await press(page, 'right');
    expect(await focusedId(page)).toBe('button-b');
    expect(await background(page, 'button-b')).toBe(FOCUS_COLOUR);
    expect(await background(page, 'button-a')).not.toBe(FOCUS_COLOUR);
    await press(page, 'down');
    expect(await focusedId(page)).toBe('button-e');
    // From e the way leads right and then up, which ends on c, the right neighbour of b in the row
    // above.
    await press(page, 'right', 'up');
    expect(await focusedId(page)).toBe('button-c');
    await press(page, 'enter');
    // The text ends in a space because no long press has happened, so nothing follows "long".
    await expect(statusText(page, 'buttons-status')).resolves.toBe('focused c pressed c long ');
  });

  it('draws a network picture trimmed through the image cache', async () => {
    const page = await browser.open('?kit=ui-kit&widget=buttons');
    await page.getByText('image loaded').waitFor();
    // The caching view takes only its own settings (no test id): look for its picture.
    const sources = await page.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    // The pattern allows no space in the address and nothing after .png, so an untrimmed source
    // fails. If no picture matches, find gives undefined and the check fails too.
    expect(sources.find((src) => src.includes('kit-poster'))).toMatch(/^http:\/\/[^ ]+\/cdn\/images\/kit-poster\.png$/);
  });

  it('gives a long press when OK is held, without a press on release', async () => {
    const page = await browser.open('?kit=ui-kit&widget=buttons');
    await waitFocus(page, 'button-a');
    // Down and up are sent separately, so the key stays held until the page itself reports the
    // long press.
    await page.keyboard.down('Enter');
    await page.getByText('long a').waitFor();
    await page.keyboard.up('Enter');
    // The two spaces after "pressed" enclose an empty value: releasing the key added no press.
    await expect(statusText(page, 'buttons-status')).resolves.toBe('focused a pressed  long a');
  });

  it('types a word on the keyboard and submits it', async () => {
    const page = await browser.open('?kit=ui-kit&widget=keyboard');
    await page.getByTestId('full-keyboard').waitFor();
    // The keyboard starts with the focus on its first letter.
    await waitFocus(page, 'key-letter-0');
    // From a, two steps right reach c; two steps left return to a; one step right reaches b. The
    // three Enters therefore type "cab".
    await press(page, 'right', 'right', 'enter', 'left', 'left', 'enter', 'right', 'enter');
    await expect(page.getByTestId('keyboard-text').textContent()).resolves.toBe('cab');
    // Down to the language key at the bottom, up into the control row, right to submit.
    await walkTo(page, 'down', 'key-language');
    await press(page, 'up');
    await walkTo(page, 'right', 'key-submit');
    await press(page, 'enter');
    await expect(statusText(page, 'keyboard-status')).resolves.toBe('submitted cab');
  });

  it('reports a whole code of four digits pressed on the PIN pad, then starts empty for the next try', async () => {
    const page = await browser.open('?kit=ui-kit&widget=pin');
    await waitFocus(page, 'key-1');
    // Types 1, 2 and 3 along the top row, then moves down from 3 to 6. Each digit shows as a star
    // and a space, so three digits give "* * * ".
    await press(page, 'enter', 'right', 'enter', 'right', 'enter', 'down');
    await expect(page.getByTestId('keyboard-text').textContent()).resolves.toBe('* * * ');
    await press(page, 'enter');
    await expect(statusText(page, 'pin-status')).resolves.toBe('pin 1236 reports 4');
    // Not the build's default PIN: the page flags the code as wrong, and the pad is empty again.
    await page.getByText('Wrong Parental Code').waitFor();
    await expect(page.getByTestId('keyboard-text').textContent()).resolves.toBe('');
    // The focus is still on 6, so one more Enter enters a digit. A single star proves that the
    // earlier four are gone.
    await press(page, 'enter');
    await expect(page.getByTestId('keyboard-text').textContent()).resolves.toBe('* ');
  });

  it('takes the remote digits on an Android TV PIN pad, four to a code', async () => {
    const page = await browser.open('?kit=ui-kit&widget=pin&device=androidtv');
    await waitFocus(page, 'key-1');
    // The digit keys enter the code directly, without moving the focus over the pad.
    await press(page, '8', '2', '6', '4');
    await expect(statusText(page, 'pin-status')).resolves.toBe('pin 8264 reports 4');
    expect(await page.getByText('Wrong Parental Code').count()).toBe(0);
    // A fifth digit starts a new code, so one star is shown and not five.
    await press(page, '5');
    await expect(page.getByTestId('keyboard-text').textContent()).resolves.toBe('* ');
  });

  it('opens a two-button dialog with its second button focused', async () => {
    const page = await browser.open('?kit=ui-kit&widget=dialog');
    await waitFocus(page, 'open-two');
    await press(page, 'enter');
    await waitFocus(page, 'modal-button-2');
    await expect(page.getByTestId('modal-button-2').textContent()).resolves.toBe('Submit');
    // The arrows stay in the dialog.
    await press(page, 'left');
    // Left goes from the second button to the first. Up has no target inside the dialog, so the
    // focus must stay where it is.
    expect(await focusedId(page)).toBe('modal-button-1');
    await press(page, 'up');
    expect(await focusedId(page)).toBe('modal-button-1');
    await press(page, 'enter');
    // The dialog must be gone before the focus check below, which expects the opening button to
    // have the focus again.
    await page.getByTestId('standard-modal').waitFor({ state: 'detached' });
    await expect(statusText(page, 'dialog-status')).resolves.toBe('answer 1');
    // Focus went back to the button that opened it.
    await waitFocus(page, 'open-two');
  });

  it('opens the message dialog on Close and the PIN dialog on its first key', async () => {
    const page = await browser.open('?kit=ui-kit&widget=dialog');
    await waitFocus(page, 'open-two');
    await press(page, 'right', 'right', 'enter');
    await waitFocus(page, 'message-close');
    await press(page, 'enter');
    await expect(statusText(page, 'dialog-status')).resolves.toBe('answer message closed');
    await walkTo(page, 'right', 'open-parental');
    await press(page, 'enter');
    await waitFocus(page, 'key-1');
    await page.getByText('Enter your code to get access').waitFor();
    // The focus stays on key-1, so four Enters make the code 1111, which the page reports as
    // wrong.
    await press(page, 'enter', 'enter', 'enter', 'enter');
    await expect(statusText(page, 'dialog-status')).resolves.toBe('answer pin wrong');
  });
});

describe('message bar on the sandbox', () => {
  const browser = useBrowser();
  const account = DEMO_ACCOUNTS[0];
  // The test below deletes a message on the server and counts requests, so it must not inherit
  // state from an earlier run.
  beforeEach(() => resetSandbox());

  // Asks the server directly, without the page. The subjects keep the server's order, which the
  // delete test relies on.
  const serverList = async () => {
    const query = new URLSearchParams({
      ims: DEMO_OPERATOR.ims,
      crm: DEMO_OPERATOR.crm,
      username: account.userId,
      password: account.password,
    });
    const answer = (await (await fetch(`${sandboxUrl()}/messaging/getmessages?${query}`)).json()) as {
      messages: { subject: string }[];
    };
    return answer.messages.map((m) => m.subject);
  };

  it('deletes exactly the shown message, once, however often delete is pressed', async () => {
    const before = await serverList();
    // At least two messages are needed, so that one is left after the delete.
    expect(before.length).toBeGreaterThan(1);
    const page = await browser.open('?kit=ui-kit&widget=messages');
    await page.getByTestId('messages-ready').waitFor();
    await page.evaluate(
      (a) => (globalThis as unknown as { uiKit: { showMessages(a: unknown): void } }).uiKit.showMessages(a),
      { ims: DEMO_OPERATOR.ims, crm: DEMO_OPERATOR.crm, userId: account.userId, password: account.password },
    );
    await page.getByTestId('message-delete').waitFor();
    const shownText = await page.getByTestId('message-bar-text').textContent();
    // The delete answers slowly, so that the second press surely lands while it is still running.
    await page.route('**/messaging/deletemessage*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      // The held request still goes on to the sandbox, so it reaches the log and really deletes.
      await route.continue();
    });

    // The first arrow brings the focus to the bar's first button, delete.
    await press(page, 'left');
    await waitFocus(page, 'message-delete');
    await press(page, 'enter', 'enter');
    // Waits for the bar to change, by another text or by disappearing: a missing element gives
    // undefined, which also differs from the old text.
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="message-bar-text"]')?.textContent !== old,
      shownText,
    );

    const deletes = (await sandboxLog()).filter((e) => e.path === '/messaging/deletemessage');
    expect(deletes).toHaveLength(1);
    // The bar shows the last message and ids count from 0: with three messages the deleted id is
    // "2", and the first two must remain in order.
    expect(deletes[0].query.id).toBe(String(before.length - 1));
    expect(deletes[0].status).toBe(200);
    expect(await serverList()).toEqual(before.slice(0, -1));
  });
});

describe('PIN keypad route with the remote', () => {
  const browser = useBrowser();
  // The whole text must match, including the order of the JSON keys, so an extra or missing
  // parameter makes the wait time out.
  const routeStatus = (page: Page, want: string) =>
    page.waitForFunction((text) => document.querySelector('[data-testid="route-status"]')?.textContent === text, want);

  it('hands a typed current code back to the child-lock page with the new one carried', async () => {
    const page = await browser.open('?kit=ui-kit-parental-route&code=current&new=2222');
    await routeStatus(page, 'Parental_Keyboard {"PlaceHolder":"your current code","New":"2222"}');
    await page.getByText('Enter your your current code').waitFor();
    await waitFocus(page, 'key-1');
    await press(page, 'enter', 'right', 'enter', 'right', 'enter');
    await expect(page.getByTestId('keyboard-text').textContent()).resolves.toBe('* * * ');
    await press(page, 'down', 'enter');
    // The keys pressed were 1, 2, 3 and then 6 below 3, so Old is 1236. New is the 2222 the route
    // was opened with.
    await routeStatus(page, 'Settings {"settings_page":"Childlock","Old":"1236","New":"2222"}');
    await page.getByTestId('route-Settings').waitFor();
  });

  it('shows the wrong-code line and goes back without any code', async () => {
    const page = await browser.open('?kit=ui-kit-parental-route&code=new&old=1111&wrong=1');
    await page.getByText('Enter your your new code').waitFor();
    await page.getByText('Wrong Parental Code').waitFor();
    await waitFocus(page, 'key-1');
    // Two digits leave the code unfinished, so nothing is handed over before back is pressed.
    await press(page, 'enter', 'enter');
    await press(page, 'back');
    // Neither the typed digits nor the 1111 from the address may appear: only the settings page is
    // named.
    await routeStatus(page, 'Settings {"settings_page":"Childlock"}');
  });
});
