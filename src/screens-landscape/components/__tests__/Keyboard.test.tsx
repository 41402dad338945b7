/*
 * Mounts Keyboard and Parental_Keyboard and drives them by clicking keys found by test id, by
 * filling the remote-key slot and by emitting speech results. Each test starts as a smart TV 1280
 * wide; a test for another device overwrites those flags on GLOBAL before it mounts. Outcomes are
 * read from the displayed text, the rendered elements and styles, the keyboard's handle and the
 * calls of the Submit or onChangeText spy. Where one test compares two setups, it unmounts the
 * first before mounting the second.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { spoken } from '@/platform/announcer/fake';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine } from '@/platform/focus/fake';
import { remoteKeys } from '@/platform/remoteKeys';
import { fakeSpeech } from '@/platform/speech/fake';
import { alphabet } from '../alphabet';
import { Keyboard, type KeyboardHandle, type KeyboardProps } from '../Keyboard';
import { Parental_Keyboard } from '../Parental_Keyboard';

// Vitest hoists these calls above the imports, so the keyboard is given the fakes too. The tests
// import the same fake modules, which is why results emitted through fakeSpeech reach the mounted
// keyboard and its announcements show up in spoken.
vi.mock('@/platform/speech', () => import('@/platform/speech/fake'));
vi.mock('@/platform/announcer', () => import('@/platform/announcer/fake'));

beforeEach(() => {
  bindFocusEngine(createFakeFocusEngine());
  // The smart-TV flag makes the key panel appear; with it off, a web TV draws a native field
  // instead, as a test below shows.
  Object.assign(GLOBAL, { Device_IsSmartTV: true, Device_Width: 1280 });
});
afterEach(() => {
  // Unmounting comes first, so the keyboard's own clean-up still sees the GLOBAL values of the
  // test.
  cleanup();
  resetGlobal();
});

/**
 * getByTestId throws when the key is missing or present twice, so each press also checks that
 * exactly one such key is drawn.
 */
const press = (id: string) => fireEvent.click(screen.getByTestId(`key-${id}`));
const shown = () => screen.getByTestId('keyboard-text').textContent;
/**
 * The position of a letter in its set is also the number in its key's test id. A letter the set
 * lacks gives -1.
 */
const letterIndex = (set: number, letter: string) => alphabet.alphabet[set].keyboard.indexOf(letter);

/**
 * The given properties are spread last, so a test can replace Width, Margin or even Submit; the
 * returned Submit is the default spy.
 */
function mount(props: Partial<KeyboardProps> = {}) {
  const Submit = vi.fn();
  const ref = createRef<KeyboardHandle>();
  render(<Keyboard ref={ref} Width={1000} Margin={10} Submit={Submit} {...props} />);
  return { Submit, ref };
}

describe('Keyboard typing', () => {
  it('types letters and digits and hands the text over only on SUBMIT', () => {
    const { Submit } = mount();
    press(`letter-${letterIndex(1, 'c')}`);
    press(`letter-${letterIndex(1, 'a')}`);
    press('7');
    press('space');
    expect(shown()).toBe('ca7 ');
    expect(Submit).not.toHaveBeenCalled();
    press('submit');
    // The trailing space is handed over too: the text is not trimmed on the way.
    expect(Submit).toHaveBeenCalledExactlyOnceWith('ca7 ');
  });

  it('adds upper case with the case key, with full case mapping', () => {
    GLOBAL.Selected_Language = 'Deutsch';
    mount({ ShowDomains: true });
    press('caps');
    expect(screen.getByTestId('key-letter-0').textContent).toBe('A');
    // One key can yield two characters, since ß in upper case is SS. The domain key follows the
    // case as well, so .com arrives as .COM.
    press(`letter-${letterIndex(3, 'ß')}`);
    press('domain.com');
    expect(shown()).toBe('SS.COM');
  });

  it('starts from OldSearch, else the last search text', () => {
    GLOBAL.SearchInput = 'news';
    mount();
    expect(shown()).toBe('news');
    // Without this, two keyboards would be in the document and shown() would throw on the
    // duplicate id.
    cleanup();
    mount({ OldSearch: 'film' });
    expect(shown()).toBe('film');
  });

  it('in live mode submits every change, with no submit key, even for LiveReload false', () => {
    const { Submit } = mount({ LiveReload: false, OldSearch: '12' });
    expect(screen.queryByTestId('key-submit')).toBeNull();
    press('3');
    press('delete');
    press('clear');
    press('clear');
    // Four presses give three calls: the second clear finds the text empty and changes nothing.
    // The starting '12' is not submitted on mount either.
    expect(Submit.mock.calls).toEqual([['123'], ['12'], ['']]);
  });

  it('with MaxLength refuses a fifth character, from the keys and from the remote digits', () => {
    // The limit holds at four characters even though the number given here is 99.
    const { Submit } = mount({ MaxLength: 99, LiveReload: true });
    for (const d of ['1', '2', '3', '4', '5']) press(d);
    // The text is already full, so this digit must change neither the display nor the list of
    // submitted codes.
    act(() => remoteKeys.keyDownSlot?.({ keyCode: 12, pressedKey: '5', action: 'down' }));
    expect(shown()).toBe('1234');
    expect(Submit.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
  });

  it('takes remote digits (Android codes 7 to 16) while shown and lets the slot go when closed', () => {
    mount();
    act(() => {
      // The digit is the code less 7, so 9 gives 2 and 7 gives 0; pressedKey is empty and cannot
      // supply it. Both keys arrive within one act, so the second must build on the first's result
      // without waiting for a redraw.
      remoteKeys.keyDownSlot?.({ keyCode: 9, pressedKey: '', action: 'down' });
      remoteKeys.keyDownSlot?.({ keyCode: 7, pressedKey: '', action: 'down' });
    });
    expect(shown()).toBe('20');
    cleanup();
    expect(remoteKeys.keyDownSlot).toBeNull();
  });
});

describe('Keyboard DELETE', () => {
  // The emoji is one code point stored as two UTF-16 units, so removing a single unit would leave
  // half a surrogate pair. In the second case the two letters are separate code points, and one
  // press takes only the last.
  it.each([
    ['a character outside the BMP', 'a😀', 'a'],
    ['a two-unit key', 'xوو', 'xو'],
  ])('removes one code point of %s', (_name, start, after) => {
    const { ref } = mount();
    act(() => ref.current?.addToInput(start));
    press('delete');
    expect(shown()).toBe(after);
    expect(shown()).toBe(Array.from(after).join(''));
  });

  it('needs three presses for a three-code-point conjunct, and leaves an empty text alone', () => {
    GLOBAL.Selected_Language = 'हिन्दुस्तानी';
    const { Submit } = mount({ LiveReload: true });
    // A single key press adds all three code points at once, while deleting takes them off one by
    // one.
    press(`letter-${letterIndex(12, '\u0915\u094D\u0937')}`);
    expect(shown()).toBe('\u0915\u094D\u0937');
    press('delete');
    press('delete');
    expect(shown()).toBe('\u0915');
    press('delete');
    press('delete');
    expect(shown()).toBe('');
    // One call for the key and three for the deletes that changed something; the fourth delete met
    // an empty text.
    expect(Submit).toHaveBeenCalledTimes(4);
  });
});

describe("the digit pads' editing keys", () => {
  it.each([
    ['the digit row', 'English', { NumbersOnly: true }, undefined],
    ['the PIN pad', 'English', { NumericOnly: true }, undefined],
    ['the PIN pad', 'Español', { NumericOnly: true }, 'en'],
  ])('on %s in %s are named by what they do, in English words marked as such', (_pad, language, props, lang) => {
    GLOBAL.Selected_Language = language;
    const { Submit } = mount({ ...props, LiveReload: true });
    for (const d of '987') press(d);
    const removeLast = screen.getByRole('button', { name: 'Delete last digit' });
    const clearAll = screen.getByRole('button', { name: 'Clear all digits' });
    // The names stay English under Spanish, so they need lang 'en' to be read aloud correctly;
    // under English no mark is expected. A missing attribute comes back as null and is turned into
    // undefined to match the table.
    expect([removeLast.getAttribute('lang') ?? undefined, clearAll.getAttribute('lang') ?? undefined]).toEqual([
      lang,
      lang,
    ]);
    fireEvent.click(removeLast);
    expect(Submit).toHaveBeenLastCalledWith('98');
    fireEvent.click(clearAll);
    expect(Submit).toHaveBeenLastCalledWith('');
  });
});

describe('Keyboard languages', () => {
  // The label and the letters are chosen separately: Arabic has a translated label over set 1, and
  // an empty language also falls back to set 1, with nothing after the colon.
  it.each([
    ['Polski', 7, 'Klawiatura: Polski'],
    ['العربية', 1, 'لوحة المفاتيح: العربية'],
    ['', 1, 'Keyboard: '],
  ])('with %s shows set %i under "%s"', (language, set, label) => {
    GLOBAL.Selected_Language = language;
    mount();
    expect(screen.getByTestId('key-language').textContent).toBe(label);
    expect(screen.getByTestId('key-letter-1').textContent).toBe(alphabet.alphabet[set].keyboard[1]);
  });

  it('cycles through the sets and wraps from the last to Nederlands', () => {
    GLOBAL.Selected_Language = 'हिन्दुस्तानी';
    mount();
    press('language');
    expect(screen.getByTestId('key-language').textContent).toBe('Keyboard: Nederlands');
    // Two presses from Nederlands, so one set is passed over before Français.
    press('language');
    press('language');
    expect(screen.getByTestId('key-language').textContent).toBe('Keyboard: Français');
    expect(screen.getByTestId('key-letter-1').textContent).toBe('à');
  });
});

describe('Keyboard sizes and modes', () => {
  it('lays out the letter grid from the key side: 26 columns on an Android TV 960 wide', () => {
    Object.assign(GLOBAL, {
      Device_IsSmartTV: false,
      Device_IsWebTV: false,
      Device_IsAndroidTV: true,
      Device_Width: 960,
    });
    const { ref } = mount({ Width: 935 });
    expect(ref.current?.getKeyColumns()).toBe(26);
  });

  it('on a phone with SecureInput and NumericOnly makes keys 4.5 times Device_Width / 33', () => {
    Object.assign(GLOBAL, { Device_IsSmartTV: false, Device_IsWebTV: false, Device_IsPhone: true, Device_Width: 330 });
    mount({ SecureInput: true, NumericOnly: true });
    // 330 / 33 is 10, and 4.5 times that is 45. The width is read from the key's parent, which
    // carries the size.
    expect(getComputedStyle(screen.getByTestId('key-1').parentElement as HTMLElement).width).toBe('45px');
  });

  it('masks a secure text: eleven pairs at most, nothing for an empty one', () => {
    const { ref } = mount({ SecureInput: true, OldSearch: '123456789012', PlaceHolder: 'PIN' });
    // Twelve characters are held, but the mask stops at eleven pairs of star and space.
    expect(shown()).toBe('* '.repeat(11));
    act(() => ref.current?.clearAll());
    expect(shown()).toBe('');
    // An empty secure field stays blank instead of falling back to its PlaceHolder.
    expect(screen.queryByText('PIN')).toBeNull();
  });

  it('on plain web TV draws the native field and no panel but the numeric pad', () => {
    GLOBAL.Device_IsSmartTV = false;
    const { Submit } = mount({ LiveReload: true });
    const field = screen.getByTestId('keyboard-field');
    expect(getComputedStyle(field).width).toBe('120px');
    expect(screen.queryByTestId('full-keyboard')).toBeNull();
    fireEvent.change(field, { target: { value: 'typed' } });
    expect(Submit).toHaveBeenLastCalledWith('typed');
    cleanup();
    mount({ NumericOnly: true });
    expect(screen.getByTestId('numeric-pad')).toBeTruthy();
  });

  // The last two rows differ only in the back key, which therefore accounts for 45 of the 90.
  it.each([
    ['a smart TV, with the back key', { Device_IsWebTV: true, Device_IsSmartTV: true }, true, 130],
    ['Android TV, with the back key', { Device_IsWebTV: false, Device_IsAndroidTV: true }, true, 90],
    ['Android TV, without it', { Device_IsWebTV: false, Device_IsAndroidTV: true }, false, 45],
  ])('on %s the hint starts where the text does, after the glyph', (_name, device, back, left) => {
    Object.assign(GLOBAL, device);
    mount({ PlaceHolder: 'Search for Movies', Icon: 'search', EnableBackButton: back ? true : undefined });
    const hint = screen.getByText('Search for Movies').parentElement as HTMLElement;
    expect(hint.style.left).toBe(`${left}px`);
    // The whole offset lies in left; any padding on top would push the hint past the start of the
    // text.
    expect(hint.style.paddingLeft).toBe('0px');
  });

  it('offers speech alternatives and takes the first up to its comma', async () => {
    Object.assign(GLOBAL, {
      Device_IsSmartTV: false,
      Device_IsWebTV: false,
      Device_IsAndroidTV: true,
      Device_System: 'Android',
    });
    const { Submit } = mount({ LiveReload: true });
    act(() => fakeSpeech.emitResults(['left, right', 'lift', 'loft']));
    await waitFor(() => expect(shown()).toBe('left'));
    expect(Submit).toHaveBeenLastCalledWith('left');
    // Choosing an alternative replaces the recognised word; it is not appended to it.
    fireEvent.click(screen.getByText('loft'));
    expect(shown()).toBe('loft');
  });
});

describe('Parental_Keyboard', () => {
  function pad(props: { WrongCode?: boolean } = {}) {
    const onChangeText = vi.fn();
    render(<Parental_Keyboard onChangeText={onChangeText} {...props} />);
    return onChangeText;
  }

  it('reports the growing code; a whole code is one try, and the next digit starts the next one', () => {
    const onChangeText = pad({ WrongCode: true });
    for (const d of ['1', '2', '3', '4']) press(d);
    expect(onChangeText.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
    // The fourth digit changes the inner keyboard's key, so it is mounted anew and empty, after
    // '1234' has been reported.
    expect(shown()).toBe('');
    press('8');
    expect(onChangeText).toHaveBeenLastCalledWith('8');
    expect(shown()).toBe('* ');
    // The line is still there after the remount, because WrongCode comes from the caller and has
    // not changed.
    expect(screen.queryAllByText('Wrong Parental Code')).toHaveLength(1);
  });

  it('tells the count of digits once it stands, and none queued as the last digit closes the pad', () => {
    vi.useFakeTimers();
    try {
      // Emptied in place, because the fake keeps adding to this same array.
      spoken.length = 0;
      pad();
      press('1');
      act(() => void vi.advanceTimersByTime(1000));
      press('2');
      press('3');
      // 100 ms is too short for the count of three to be spoken, and the fourth digit then
      // remounts the keyboard. Only the count of 1, which was given a full second, remains.
      act(() => void vi.advanceTimersByTime(100));
      press('4');
      act(() => void vi.advanceTimersByTime(1000));
      expect(spoken).toEqual(['Enter PIN, Digits entered: 1']);
    } finally {
      // Real timers must return even when the check fails, or later tests would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('takes the digit keys typed on the web page', () => {
    Object.assign(GLOBAL, { Device_IsSmartTV: false, Device_IsWebTV: true });
    const onChangeText = pad();
    // charCodeAt matches the browser's key code for a digit: '8' gives 56. The digits reach the
    // pad because Parental_Keyboard passes a Parental value even when it is empty.
    for (const key of ['8', '2'])
      act(() => void remoteKeys.dispatch({ type: 'keydown', key, keyCode: key.charCodeAt(0) }));
    expect(onChangeText.mock.calls.map((c) => c[0])).toEqual(['8', '82']);
  });

  it('reports two digits after a delete, "" after a clear, nothing for clearing nothing', () => {
    const onChangeText = pad();
    for (const d of ['9', '8', '7']) press(d);
    // Drops the three calls made by typing, so the list below holds only the edits.
    onChangeText.mockClear();
    press('delete');
    press('clear');
    press('clear');
    expect(onChangeText.mock.calls).toEqual([['98'], ['']]);
  });

  it('starts empty after a search, outside the menu, with "1" asking for the focus', () => {
    // Parental_Keyboard clears this during its first render, before the inner keyboard renders and
    // could take it as its starting text.
    GLOBAL.SearchInput = 'old search';
    pad();
    expect(shown()).toBe('');
    expect(GLOBAL.Focus).toBe('Outside');
    expect(GLOBAL.SearchInput).toBe('');
    expect(document.activeElement?.getAttribute('data-testid')).toBe('key-1');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('WrongCode %s shows the wrong-code line %i times', (wrong, count) => {
    pad({ WrongCode: wrong });
    expect(screen.queryAllByText('Wrong Parental Code')).toHaveLength(count);
  });

  it('draws its code line 290 wide on Apple TV and 190 elsewhere', () => {
    pad();
    // A function, not a stored element, because the second pad draws a new bar.
    const bar = () => screen.getByTestId('keyboard-text').parentElement as HTMLElement;
    // Parental_Keyboard passes a Width of 200, or 300 on Apple TV, with a Margin of 10; the bar
    // comes out 10 narrower than that Width.
    expect(getComputedStyle(bar()).width).toBe('190px');
    cleanup();
    Object.assign(GLOBAL, { Device_IsSmartTV: false, Device_IsWebTV: false, Device_IsAppleTV: true });
    pad();
    expect(getComputedStyle(bar()).width).toBe('290px');
  });
});
