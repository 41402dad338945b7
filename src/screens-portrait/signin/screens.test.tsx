/*
 * Runs the sign-in road's screens with their real forms, while navigation, the login chain and the
 * server calls are replaced. A test sets the global flags, draws a screen, types and presses, and
 * then checks the shown text, the flags and the log of routes. The flags, the route log and the
 * language table outlive a single test, so the setup resets the first two, and a test that loads
 * another language puts the table back itself. Hardware Back goes through the real handler, so the
 * screens' own subscriptions are tested too.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ComponentType, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { loadLanguage } from '@/i18n/Languages';
import { backHandler } from '@/platform/remoteKeys';
import { DAL } from '@/services/DAL';
import * as chain from '@/services/session/portraitChain';
import PortraitConnectCheck from './ConnectCheck';
import { EXIT_WINDOW_MS } from './Language';
import PortraitLanguage from './LanguageRoute';
import { ENTER_AFTER_MS, PortraitRecharge } from './Recharge';
import ServiceScreen from './Service';
import SigninPortrait from './SigninPortrait';

// The rest of the module stays real; just the two calls that would log in are replaced. They
// return undefined until a test gives them a result.
vi.mock('@/services/session/portraitChain', async (original) => ({
  ...((await original()) as typeof chain),
  runPortraitLoginChain: vi.fn(),
  removeOldestDeviceAndLogin: vi.fn(),
}));

/** Where the screen went: the last route it navigated to, reset to or pushed. */
const nav = vi.hoisted(() => {
  const log: string[] = [];
  const to = (name: string) => void log.push(name);
  return {
    log,
    handle: {
      navigate: to,
      push: to,
      // The prefix tells a replaced stack from a plain navigation: "reset:Language" leaves no
      // screen to go back to, "Language" does.
      reset: (state: { routes: { name: string }[] }) => to(`reset:${state.routes[0]?.name}`),
      goBack: () => to('back'),
    },
  };
});
vi.mock('@react-navigation/native', async (original) => ({
  ...((await original()) as object),
  // The same handle is returned at each drawing, so effects that depend on the navigation object
  // do not run again for it.
  useNavigation: () => nav.handle,
  useRoute: () => ({ params: {} }),
  useIsFocused: () => true,
  // There is no navigator to give focus, so a focus effect runs as an ordinary effect: on mount,
  // again when its callback changes, with its cleanup in between.
  useFocusEffect: (effect: () => undefined | (() => void)) => useEffect(effect, [effect]),
}));

/**
 * Undefined means that the screen has not moved at all, which the refusal tests rely on.
 */
const last = () => nav.log.at(-1);
const show = (Screen: ComponentType) => render(<Screen />);

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));

/** Types a user id and a password into the shown sign-in form. */
async function fill(user = 'demo1001', password = 'secret'): Promise<void> {
  // The first field is awaited, and the password field is then read directly because both are
  // drawn together.
  fireEvent.change(await screen.findByTestId('signin-user'), { target: { value: user } });
  fireEvent.change(screen.getByTestId('signin-password'), { target: { value: password } });
}

beforeEach(() => {
  vi.clearAllMocks();
  // The array is emptied in place because the navigation handle keeps writing to this same array.
  nav.log.length = 0;
  Object.assign(GLOBAL, {
    UserID: '',
    Pass: '',
    AccountExpired: false,
    HasService: true,
    ServiceID: '1001',
    Selected_Language: '',
    Authenticated: false,
  });
});
afterEach(() => {
  cleanup();
  // A test that switched to fake timers and failed midway would otherwise leave the next one
  // waiting on a stopped clock.
  vi.useRealTimers();
});

describe('the phone sign-in screen', () => {
  it('runs one chain however often Sign In is pressed while busy, and keeps the user id in lower case', async () => {
    // The login stays pending until the test resolves it, which holds the screen busy during the
    // repeated presses.
    const run = deferred<chain.LoginStepResult>();
    vi.mocked(chain.runPortraitLoginChain).mockReturnValue(run.promise);
    show(SigninPortrait);
    await fill('Demo1001');
    expect(screen.getByTestId('signin-user')).toHaveValue('demo1001');
    press('signin-submit');
    press('signin-submit');
    press('signin-submit');
    expect(chain.runPortraitLoginChain).toHaveBeenCalledTimes(1);
    await screen.findByTestId('signin-submit-busy');
    run.resolve({ success: false, error: 'You have entered the wrong credentials' });
    await screen.findByText('You have entered the wrong credentials');
    expect(screen.queryByTestId('signin-submit-busy')).toBeNull();
    // The user id is kept in its lower-case form even though the login was refused.
    expect(GLOBAL.UserID).toBe('demo1001');
  });

  // Each row leaves one field empty. Two spaces count as no user id, and the German row shows that
  // the message follows the loaded language.
  it.each([
    ['English', '', 'secret', 'Enter your Username'],
    ['English', 'demo1001', '', 'Enter your Password'],
    ['Deutsch', '  ', 'secret', 'Bitte eingeben: Benutzername'],
  ])('in %s, user id "%s" with password "%s" says "%s" and sends nothing', async (language, user, password, text) => {
    GLOBAL.Selected_Language = language;
    await loadLanguage(language);
    show(SigninPortrait);
    await fill(user, password);
    press('signin-submit');
    expect(screen.getByTestId('road-error').textContent).toBe(text);
    expect(chain.runPortraitLoginChain).not.toHaveBeenCalled();
    // Loading a language changes a table that the setup does not restore, so English is loaded
    // again for the tests that follow.
    GLOBAL.Selected_Language = 'English';
    await loadLanguage('English');
  });

  it('takes at most 255 characters in each field', async () => {
    show(SigninPortrait);
    for (const id of ['signin-user', 'signin-password']) {
      expect((await screen.findByTestId(id)).getAttribute('maxlength')).toBe('255');
    }
  });

  it('device limit: cancel says why; one press of "Yes, Remove Oldest" replaces a device and enters', async () => {
    // The same array must come back in the removal call, which shows that the screen passes on the
    // devices the chain reported.
    const devices = [{ uuid: 'a', valid: 1 }];
    vi.mocked(chain.runPortraitLoginChain).mockResolvedValue({ success: false, deviceLimitReached: true, devices });
    const removal = deferred<chain.LoginStepResult>();
    vi.mocked(chain.removeOldestDeviceAndLogin).mockReturnValue(removal.promise);
    show(SigninPortrait);
    await fill();
    press('signin-submit');
    // Waits for the button and then hands its id on, so that press looks the button up itself once
    // it exists.
    press(await screen.findByTestId('device-limit-left').then(() => 'device-limit-left'));
    await screen.findByText('Maximum number concurrent devices reached');

    // Cancelling freed the screen, so this press starts a second login, which meets the same limit
    // and opens the dialog again.
    press('signin-submit');
    await screen.findByTestId('device-limit-right');
    press('device-limit-right');
    // The dialog is gone and the screen busy: a second Sign In changes nothing.
    press('signin-submit');
    expect(chain.removeOldestDeviceAndLogin).toHaveBeenCalledTimes(1);
    expect(chain.removeOldestDeviceAndLogin).toHaveBeenCalledWith(devices);
    // Two logins were let through, one before the cancel and one after it; the press made during
    // the removal added none.
    expect(chain.runPortraitLoginChain).toHaveBeenCalledTimes(2);
    removal.resolve({ success: true });
    await waitFor(() => expect(last()).toBe('Empty'));
  });

  it('an expired account gets its dialog; the hardware Back logs out instead of leaving', async () => {
    vi.mocked(chain.runPortraitLoginChain).mockImplementation(async () => {
      GLOBAL.AccountExpired = true;
      return { success: false, accountExpired: true, error: 'Your account is expired' };
    });
    show(SigninPortrait);
    await fill();
    press('signin-submit');
    await screen.findByTestId('account-expired');
    // The dialog tells of the expiry, so the error line must not repeat it.
    expect(screen.queryByText('Your account is expired', { selector: '[data-testid="road-error"]' })).toBeNull();
    act(() => void backHandler.press());
    expect(GLOBAL.AccountExpired).toBe(false);
    expect(GLOBAL.AutoLogin).toBe(false);
    expect(screen.getByTestId('signin-submit')).toBeInTheDocument();
    // Without the expired state Back leaves for the service screen.
    act(() => void backHandler.press());
    await waitFor(() => expect(last()).toBe('Service'));
  });

  // The language screen is the target just when there is neither a services list nor a service id;
  // either one alone leads to the service screen. Only the way to the language screen clears the
  // chosen language, as that screen passes straight on while one is set.
  it.each([
    [false, '', 'reset:Language'],
    [true, '', 'Service'],
    [false, '1001', 'Service'],
  ])('Back with a services list %s and service id "%s" opens %s', async (hasService, serviceId, target) => {
    Object.assign(GLOBAL, { HasService: hasService, ServiceID: serviceId, Selected_Language: 'English' });
    show(SigninPortrait);
    press(await screen.findByTestId('signin-back').then(() => 'signin-back'));
    await waitFor(() => expect(last()).toBe(target));
    expect(GLOBAL.Selected_Language).toBe(target === 'reset:Language' ? '' : 'English');
  });
});

describe('the phone service screen', () => {
  beforeEach(() => {
    // The services are a JSON text that maps an id to a host, and 1001 is the one id listed.
    Object.assign(GLOBAL, { Services: JSON.stringify({ '1001': 'tv.example' }), Selected_Service: '', Support: '' });
  });

  // An unlisted id and an empty one fail at the lookup. The listed id passes it and fails later,
  // because the settings request below answers undefined.
  it.each([
    ['999', 'Wrong Service ID'],
    ['', 'Wrong Service ID'],
    ['1001', 'Cloud Server Error'],
  ])('"%s" shows "%s", keeps the screen and remembers the id', async (id, text) => {
    vi.spyOn(DAL, 'getLoginSettings').mockResolvedValue(undefined);
    show(ServiceScreen);
    fireEvent.change(await screen.findByTestId('service-id'), { target: { value: id } });
    press('service-submit');
    await screen.findByText(text);
    expect(GLOBAL.Selected_Service).toBe(id);
    expect(last()).toBeUndefined();
  });

  it('keeps digits only; a listed id opens sign-in; Back (also the hardware one) clears the language', async () => {
    vi.spyOn(DAL, 'getLoginSettings').mockResolvedValue(
      JSON.stringify({ account: {}, contact: { logo: 'l.png', background: 'b.png' }, languages: [] }),
    );
    show(ServiceScreen);
    // The letter and the dash are dropped while typing: "10a0-1" becomes "1001", which is the
    // listed id.
    fireEvent.change(await screen.findByTestId('service-id'), { target: { value: '10a0-1' } });
    expect(screen.getByTestId('service-id')).toHaveValue('1001');
    press('service-submit');
    await waitFor(() => expect(last()).toBe('Signin'));
    GLOBAL.Selected_Language = 'English';
    act(() => void backHandler.press());
    expect(last()).toBe('Language');
    expect(GLOBAL.Selected_Language).toBe('');
  });
});

describe('the language screen', () => {
  beforeEach(() => {
    // The last entry has no language name; the screen must still draw the two that have one.
    GLOBAL.Settings_Services_Login = { languages: [{ language: 'English' }, { language: 'Dutch' }, {}] } as never;
  });

  // The choice is stored under the language's own name, so "Dutch" becomes "Nederlands". Without a
  // services list the service step is skipped and the id set by the setup is emptied.
  it.each([
    [true, 'reset:Service', '1001'],
    [false, 'reset:Signin', ''],
  ])('choosing with a services list %s opens %s (service id "%s")', async (hasService, target, serviceId) => {
    GLOBAL.HasService = hasService;
    show(PortraitLanguage);
    press(await screen.findByTestId('language-Dutch').then(() => 'language-Dutch'));
    await waitFor(() => expect(last()).toBe(target));
    expect(GLOBAL.Selected_Language).toBe('Nederlands');
    expect(GLOBAL.ServiceID).toBe(serviceId);
  });

  it('leaves the app on a second Back within the window, not on a slower one', async () => {
    show(PortraitLanguage);
    await screen.findByTestId('language-English');
    // Leaving for real would close the test's page.
    const exit = vi.spyOn(backHandler, 'exitApp').mockImplementation(() => {});
    // The clock is replaced only after the screen has appeared, since the wait for it depends on
    // timers.
    vi.useFakeTimers();
    act(() => void backHandler.press());
    expect(screen.getByTestId('exit-dialog')).toBeInTheDocument();
    // The second press comes 500 ms too late, so it does not exit but opens a new window. The
    // third follows it by 500 ms less than the window and therefore exits, which shows that the
    // time counts from the latest press and not from the first.
    act(() => vi.advanceTimersByTime(EXIT_WINDOW_MS + 500));
    act(() => void backHandler.press());
    expect(exit).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(EXIT_WINDOW_MS - 500));
    act(() => void backHandler.press());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a language chosen earlier passes straight on', async () => {
    Object.assign(GLOBAL, { Selected_Language: 'English', HasService: false });
    show(PortraitLanguage);
    await waitFor(() => expect(last()).toBe('Signin'));
  });
});

describe('the connect-code check', () => {
  const type = (box: number, text: string) =>
    fireEvent.change(screen.getByTestId(`connect-box-${box}`), { target: { value: text } });

  it('sends the boxes as they show; a refusal empties them, a failure keeps them', async () => {
    const sent: string[] = [];
    // The answers are used up in order: a refusal, a thrown error, and an object with no success
    // field, which counts as accepted.
    const answers = [{ success: false }, new Error('down'), {}];
    vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation(async (url: string) => {
      // The code is read from the request's query, so the test compares what is really sent and
      // not what the boxes hold.
      sent.push(new URLSearchParams(url.split('?')[1]).get('code') ?? '');
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    });
    show(PortraitConnectCheck);
    await screen.findByTestId('connect-box-1');
    for (const [i, c] of [...'123456'].entries()) type(i + 1, c);
    // Box 1 corrected: it holds one character, the new one.
    type(1, '19');
    // Box 1 held "1" and received "19", so it keeps "9" and the code sent is 923456.
    press('connect-submit');
    await screen.findByTestId('connect-refused');
    expect(screen.getByTestId('connect-box-1')).toHaveValue('');
    for (const [i, c] of [...'246810'].entries()) type(i + 1, c);
    // Typing a new code takes the refusal message away before the next submit.
    expect(screen.queryByTestId('connect-refused')).toBeNull();
    press('connect-submit');
    await screen.findByTestId('connect-refused');
    // An error says nothing about the code, so the boxes stay filled and the next press sends
    // 246810 again without typing.
    expect(screen.getByTestId('connect-box-6')).toHaveValue('0');
    press('connect-submit');
    await screen.findByTestId('connect-accepted');
    expect(sent).toEqual(['923456', '246810', '246810']);
  });
});

/**
 * The helper that draws a screen passes no props, so this wrapper fixes the one the recharge
 * screen needs.
 */
const Recharge = () => <PortraitRecharge fromLogin />;

describe('the recharge screen', () => {
  it('keeps letters, digits and dashes; refuses an empty code and an account without a profile', async () => {
    const recharge = vi.spyOn(DAL, 'getUserRecharge');
    GLOBAL.Profiles = [];
    show(Recharge);
    // The first press has an empty code and must stop before the request. The later one has a code
    // but no profile to credit, and stops with a message.
    press(await screen.findByTestId('recharge-submit').then(() => 'recharge-submit'));
    expect(recharge).not.toHaveBeenCalled();
    // The space and the "#" are dropped and the rest keeps its order: "ab-1 2#x" becomes "ab-12x".
    fireEvent.change(screen.getByTestId('recharge-code'), { target: { value: 'ab-1 2#x' } });
    expect(screen.getByTestId('recharge-code')).toHaveValue('ab-12x');
    press('recharge-submit');
    await screen.findByText('Unable to process the request. Please try again later.');
    expect(recharge).not.toHaveBeenCalled();
  });

  // In the first row success is true but the code is 500, so success alone does not credit the
  // account. The second row has an empty message and gets the general text instead.
  it.each([
    [{ success: true, Code: 500, Message: 'Voucher used' }, 'Voucher used'],
    [{ success: false, Code: 0, Message: '' }, 'Recharge failed. Please try again.'],
  ])('a refusal %o shows "%s" and changes no flag', async (reply, text) => {
    vi.spyOn(DAL, 'getUserRecharge').mockResolvedValue(reply as never);
    GLOBAL.Profiles = [{ id: 7 }] as never;
    show(Recharge);
    fireEvent.change(await screen.findByTestId('recharge-code'), { target: { value: 'CODE' } });
    press('recharge-submit');
    await screen.findByText(text);
    expect(GLOBAL.Authenticated).toBe(false);
    // The code stays in its field after a refusal, so it can be corrected rather than typed again.
    expect(screen.getByTestId('recharge-code')).toHaveValue('CODE');
  });

  it('a credited code signs in again after the pause', async () => {
    vi.spyOn(DAL, 'getUserRecharge').mockResolvedValue({ success: true, Code: 200, Message: 'ok' } as never);
    Object.assign(GLOBAL, { Profiles: [{ id: 7 }], AccountExpired: true, Loaded: true });
    show(Recharge);
    fireEvent.change(await screen.findByTestId('recharge-code'), { target: { value: 'ZEMBRA30' } });
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waits below
    // still poll while the pause can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    press('recharge-submit');
    await screen.findByText('Recharge successful! Your account has been credited. Taking you to profiles...');
    expect(screen.getByTestId('recharge-done')).toBeInTheDocument();
    // The expired flag falls as soon as the credit is confirmed, but the account counts as signed
    // in only after the pause.
    expect(GLOBAL.AccountExpired).toBe(false);
    expect(GLOBAL.Authenticated).toBe(false);
    act(() => vi.advanceTimersByTime(ENTER_AFTER_MS));
    await waitFor(() => expect(last()).toBe('Empty'));
    // Loaded was true before and must be false now, so entering starts with a fresh load; no
    // profile is chosen yet.
    expect(GLOBAL).toMatchObject({ Authenticated: true, Loaded: false, Profiled: false, AutoLogin: true });
  });
});
