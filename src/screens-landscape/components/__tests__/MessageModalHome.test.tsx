/*
 * Checks the message bar against a sandbox server that runs as a child process, comparing what the
 * bar shows with what the server logged and still stores. One server serves the whole run:
 * beforeAll starts it and fills the mocked configuration from its address, and beforeEach resets
 * its state, rebuilds the HTTP client and puts the demo account into GLOBAL. A case may then
 * change GLOBAL or inject a fault, renders the bar and clicks its buttons. Results are read in two
 * ways, from the rendered text and through the requests and serverSubjects helpers, which ask the
 * server directly.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine } from '@/platform/focus/fake';
import { createWebHttpClient } from '@/platform/http';
import { renderedCodes } from '@/platform/qrCode/fake';
import { configureServices } from '@/services/platform';
import { sandboxBuildEnv } from '../../../../sandbox/buildEnv';
import { DEMO_ACCOUNTS, DEMO_OPERATOR } from '../../../../sandbox/demo';
import { MessageModalHome } from '../MessageModalHome';

// The bar against the sandbox's messaging routes over real HTTP.
const config = vi.hoisted(() => ({}) as Record<string, unknown>);
// The factory hands out the hoisted object itself, which beforeAll fills later. Keep mutating that
// one object: a replacement would not reach modules that already imported it.
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));
vi.mock('@/platform/qrCode', () => import('@/platform/qrCode/fake'));

interface Logged {
  path: string;
  query: Record<string, string>;
  status: number;
}

/**
 * Set once the child has reported its address, so the helpers below may only be called after
 * beforeAll has finished.
 */
let sandbox: { url: string };
let child: ChildProcess;
/**
 * Without a body this is a GET, used for reading the log. Any body, even an empty object as in the
 * reset, makes it a POST.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
/**
 * Filters again by exact path, so the counts do not depend on how loosely the server matches the
 * path in the query.
 */
const requests = async (path: string) =>
  ((await (await control(`log?path=${encodeURIComponent(path)}`)).json()) as Logged[]).filter((e) => e.path === path);
const account = DEMO_ACCOUNTS[0];
/**
 * Asks the server for its list without going through the bar or its client. It uses the same route
 * as the bar, so count the requests to getmessages before calling this.
 */
const serverSubjects = async () => {
  const q = new URLSearchParams({
    ims: DEMO_OPERATOR.ims,
    crm: DEMO_OPERATOR.crm,
    username: account.userId,
    password: account.password,
  });
  const answer = (await (await fetch(`${sandbox.url}/messaging/getmessages?${q}`)).json()) as {
    messages: { subject: string }[];
  };
  return answer.messages.map((m) => m.subject);
};

beforeAll(async () => {
  const script = join(dirname(fileURLToPath(import.meta.url)), 'runSandbox.ts');
  // Standard input stays a pipe because closing it is how afterAll ends the run, and standard
  // error is inherited so that the server's failures show up in the output.
  child = spawn(process.execPath, ['--import', 'tsx', script], { stdio: ['pipe', 'pipe', 'inherit'] });
  // The first line the child prints must be JSON with the url. A chunk may end in the middle of
  // that line, so output is collected until a newline arrives. An exit before then rejects and
  // fails the setup at once; a later exit changes nothing, as the promise is already settled.
  sandbox = await new Promise<{ url: string }>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(JSON.parse(out.split('\n')[0]));
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  // The build variables carry a prefix that the configuration object does not, so it is cut off
  // the front of each key.
  for (const [key, value] of Object.entries(sandboxBuildEnv(sandbox.url))) config[key.replace(/^ZEMBRA_/, '')] = value;
}, 30_000);
afterAll(() => {
  // No kill signal is sent: the child has to end by itself once its input closes. The optional
  // chaining covers a setup that failed before the spawn.
  child?.stdin?.end();
});

beforeEach(async () => {
  // Deletions, pending faults and logged requests live in the shared server, so one case would
  // spoil the next one's lists and counts without this.
  await control('reset', {});
  configureServices({ http: createWebHttpClient() });
  bindFocusEngine(createFakeFocusEngine());
  renderedCodes.length = 0;
  Object.assign(GLOBAL, {
    IMS: DEMO_OPERATOR.ims,
    CRM: DEMO_OPERATOR.crm,
    UserID: account.userId,
    Pass: account.password,
  });
});
afterEach(() => {
  cleanup();
  resetGlobal();
});

const text = () => screen.getByTestId('message-bar-text').textContent;
const click = (id: string) => fireEvent.click(screen.getByTestId(id));

/**
 * The bar appears only after the list has been fetched, so once this returns callers can read the
 * text and click without waiting.
 */
async function shownBar() {
  render(<MessageModalHome />);
  await screen.findByTestId('message-bar');
}

describe('MessageModalHome on the messaging service', () => {
  it('shows the last message once fetched, and walks with previous and next', async () => {
    await shownBar();
    expect(text()).toBe('The TV guide shows what is on for the next seven days.');
    expect(await requests('/messaging/getmessages')).toHaveLength(1);
    // The bar opened on the last of three messages, position 2, so next has nowhere to go and must
    // not wrap to the first.
    click('message-next');
    expect(text()).toBe('The TV guide shows what is on for the next seven days.');
    click('message-previous');
    // The Alert cannot be deleted from the bar.
    expect(text()).toBe('Maintenance tonight between 02:00 and 03:00.');
    expect(screen.queryByTestId('message-delete')).toBeNull();
    click('message-previous');
    // The first press went from position 1 to 0, and this one must stay at 0. Wrapping would show
    // the TV guide message instead.
    click('message-previous');
    expect(text()).toBe('Thank you for trying Zembra Demo TV.');
    expect(renderedCodes.at(-1)).toMatchObject({ value: 'https://zembra-demo.invalid/welcome', size: 60 });
    // Each button names what it acts on: a reader hears the name alone.
    expect(
      ['message-delete', 'message-previous', 'message-next'].map((id) =>
        screen.getByTestId(id).getAttribute('aria-label'),
      ),
    ).toEqual(['Delete message', 'Previous message', 'Next message']);
    // One step from position 0 leads to 1, which shows that the surplus press on previous was not
    // remembered as a position below zero.
    click('message-next');
    expect(text()).toBe('Maintenance tonight between 02:00 and 03:00.');
  });

  it('deletes the shown position and ignores further presses until the new list is in', async () => {
    await shownBar();
    click('message-previous');
    click('message-previous');
    // All three presses fall before the delete can be answered. The id is a position, so a second
    // delete of 0 would hit whichever message had moved up into the first place.
    await act(async () => {
      click('message-delete');
      click('message-delete');
      click('message-next');
    });
    // The new list is Maintenance and Tip, and the bar again opens on its last entry rather than
    // staying at position 0.
    await waitFor(() => expect(text()).toBe('The TV guide shows what is on for the next seven days.'));
    const deletes = await requests('/messaging/deletemessage');
    expect(deletes.map((d) => d.query.id)).toEqual(['0']);
    expect(await requests('/messaging/getmessages')).toHaveLength(2);
    expect(await serverSubjects()).toEqual(['Maintenance', 'Tip']);
  });

  it('keeps the same message when the delete fails', async () => {
    await shownBar();
    // Two faults are needed because the client tries a failed request once more; with a single one
    // the second attempt would succeed and delete the message.
    await control('fault', { route: '/messaging/deletemessage', mode: '500', times: 2 });
    await act(async () => click('message-delete'));
    await waitFor(async () => expect(await requests('/messaging/deletemessage')).toHaveLength(2));
    expect(text()).toBe('The TV guide shows what is on for the next seven days.');
    expect(await requests('/messaging/getmessages')).toHaveLength(1);
    expect(await serverSubjects()).toHaveLength(3);
  });

  it('drops the deleted message when the list cannot be fetched again', async () => {
    await shownBar();
    // Set after the bar is shown, so the first fetch succeeds and both attempts of the refetch
    // fail. The bar then drops position 2 from the list it holds and shows position 1. Both faults
    // are used up by then, which lets serverSubjects get a real answer below.
    await control('fault', { route: '/messaging/getmessages', mode: '500', times: 2 });
    await act(async () => click('message-delete'));
    await waitFor(() => expect(text()).toBe('Maintenance tonight between 02:00 and 03:00.'));
    expect(await serverSubjects()).toEqual(['Welcome', 'Maintenance']);
  });

  it('stays hidden for an unknown account', async () => {
    GLOBAL.Pass = 'wrong';
    render(<MessageModalHome />);
    // The transport tries its fallback client once more.
    await waitFor(async () => expect(await requests('/messaging/getmessages')).toHaveLength(2));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['user id', 'UserID'],
    ['password', 'Pass'],
  ])('asks nothing while no %s is known', async (_name, field) => {
    Object.assign(GLOBAL, { [field]: '' });
    render(<MessageModalHome />);
    // Long enough for the request and its fallback to have been sent.
    await new Promise((r) => setTimeout(r, 300));
    expect(await requests('/messaging/getmessages')).toHaveLength(0);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('hides once the only message is deleted', async () => {
    const q = new URLSearchParams({
      ims: DEMO_OPERATOR.ims,
      crm: DEMO_OPERATOR.crm,
      username: account.userId,
      password: account.password,
    });
    // Positions shift after each deletion, so removing position 0 twice takes Welcome and then
    // Maintenance, leaving Tip alone before the bar is rendered.
    for (let i = 0; i < 2; i++) await fetch(`${sandbox.url}/messaging/deletemessage?id=0&${q}`);
    await shownBar();
    expect(screen.queryByTestId('message-previous')).toBeNull();
    await act(async () => click('message-delete'));
    await waitFor(() => expect(screen.queryByTestId('message-bar')).toBeNull());
    expect(await serverSubjects()).toEqual([]);
  });
});
