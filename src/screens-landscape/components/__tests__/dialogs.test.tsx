/*
 * Covers the dialogs and loaders: which buttons appear, where the focus lands, how boxes scale by
 * device, and how the Modal switch picks a dialog and passes its properties on. Sizes follow the
 * device flags in GLOBAL, so these are set before rendering. The fakes for focus and QR codes
 * record what the components ask of them, and both are renewed or emptied before each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine, type FakeFocusEngine } from '@/platform/focus/fake';
import { renderedCodes } from '@/platform/qrCode/fake';
import { Loader, loaderSpinnerSize } from '../Loader';
import { LoaderModal } from '../LoaderModal';
import { MessageModal } from '../MessageModal';
import { Modal } from '../Modal';
import { StandardModal } from '../StandardModal';
import { tvLoaderSizes } from '../TVLoader';

vi.mock('@/platform/qrCode', () => import('@/platform/qrCode/fake'));

/**
 * Kept in reach so that a case can look at the focus scopes the dialog registered.
 */
let engine: FakeFocusEngine;
beforeEach(() => {
  engine = createFakeFocusEngine();
  bindFocusEngine(engine);
  renderedCodes.length = 0;
});
afterEach(() => {
  cleanup();
  resetGlobal();
});

const noop = () => {};
/**
 * Uses queryAll because no buttons at all is an expected result, and it then gives an empty list
 * instead of throwing.
 */
const buttons = () => screen.queryAllByTestId(/^modal-button-/);
const width = (el: HTMLElement) => getComputedStyle(el).width;
const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? undefined;

describe('StandardModal buttons', () => {
  // Buttons count in order and stop at the first missing handler: a third without a second is not
  // drawn, and without a first there are none. The focus starts on the last one shown. Each is 700
  // divided by the count, less 10: 690 for one, 340 for two, about 223.3 for three.
  it.each([
    ['two handlers', { OnPressButton1: noop, OnPressButton2: noop }, 2, 'modal-button-2', '340px'],
    [
      'three handlers',
      { OnPressButton1: noop, OnPressButton2: noop, OnPressButton3: noop },
      3,
      'modal-button-3',
      `${700 / 3 - 10}px`,
    ],
    ['one handler, the second null', { OnPressButton1: noop, OnPressButton2: null }, 1, 'modal-button-1', '690px'],
    ['a third alone beside the first', { OnPressButton1: noop, OnPressButton3: noop }, 1, 'modal-button-1', '690px'],
    // Nothing to press: the dialog's text holds the focus, for a reader to say the dialog and read it.
    ['no first handler', { OnPressButton2: noop, OnPressButton3: noop }, 0, 'standard-modal-text', undefined],
  ])('%s', (_name, handlers, count, focused, each) => {
    render(<StandardModal Title="T" {...handlers} />);
    expect(buttons()).toHaveLength(count);
    expect(focusedId()).toBe(focused);
    if (each) for (const b of buttons()) expect(width(b.parentElement as HTMLElement)).toBe(each);
  });

  it('translates its label keys and runs only the pressed button handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<StandardModal TextButton1="cancel" TextButton2="SUBMIT" OnPressButton1={first} OnPressButton2={second} />);
    // Both labels go through the translation, so 'cancel' and 'SUBMIT' come out in the
    // dictionary's own spelling, not as passed.
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'Submit']);
    fireEvent.click(screen.getByTestId('modal-button-1'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('shows the spinner instead of the lines and keeps its buttons', () => {
    render(<StandardModal TextHeader="Paying" ShowLoader OnPressButton1={noop} OnPressButton2={noop} />);
    expect(screen.getByTestId('standard-modal-loader')).toBeTruthy();
    expect(screen.queryByText('Paying')).toBeNull();
    // The buttons have to survive the spinner, or a user could not leave the dialog while it is
    // loading.
    expect(buttons()).toHaveLength(2);
  });

  it('keeps focus inside its dim layer', () => {
    render(<StandardModal OnPressButton1={noop} />);
    // Exactly one scope is expected, and it is the outer layer rather than the box, so the focus
    // cannot reach the screen behind.
    expect(engine.scopes).toEqual([screen.getByTestId('standard-modal')]);
  });
});

describe('dialog boxes by device', () => {
  // The flags are laid over the defaults, which describe a web TV, so rows for other devices
  // switch Device_IsWebTV off as well. The phone box is the screen width less 20, so 400 gives
  // 380, and Apple TV uses one and a half times the TV size. On Android TV the loader box is
  // narrower than the standard one.
  it.each([
    ['web TV', {}, '700px', '300px', '700px'],
    ['smart TV', { Device_IsSmartTV: true }, '700px', '300px', '700px'],
    ['phone 400 wide', { Device_IsWebTV: false, Device_IsPhone: true, Device_Width: 400 }, '380px', '250px', '380px'],
    ['Apple TV', { Device_IsWebTV: false, Device_IsAppleTV: true }, '1050px', '450px', '1050px'],
    ['Android TV', { Device_IsWebTV: false, Device_IsAndroidTV: true }, '700px', '300px', '500px'],
  ])('%s', (_name, flags, w, h, loaderWidth) => {
    Object.assign(GLOBAL, flags);
    render(<StandardModal />);
    const box = screen.getByTestId('standard-modal-box');
    expect([width(box), getComputedStyle(box).height]).toEqual([w, h]);
    // Only the first dialog is removed. The device flags stay, so the loader dialog is measured
    // for the same device.
    cleanup();
    render(<LoaderModal Title="x" />);
    expect(width(screen.getByTestId('loader-modal-box'))).toBe(loaderWidth);
  });

  it('gives two buttons of 180 on a phone 400 wide', () => {
    Object.assign(GLOBAL, { Device_IsWebTV: false, Device_IsPhone: true, Device_Width: 400 });
    render(<StandardModal OnPressButton1={noop} OnPressButton2={noop} />);
    // The box is 380 wide on this phone, and 380 / 2 - 10 gives 180.
    for (const b of buttons()) expect(width(b.parentElement as HTMLElement)).toBe('180px');
  });
});

describe('Modal switch', () => {
  it('gives the loader dialog only its own four properties', () => {
    // A button handler is passed on purpose: the loader dialog has to ignore it and draw no
    // button.
    render(<Modal Type="Loader" Title="Downloading" Progress="10 %" ShowLoader OnPressButton1={noop} />);
    expect(screen.getByTestId('loader-modal')).toBeTruthy();
    expect(screen.getByText('10 %')).toBeTruthy();
    expect(buttons()).toHaveLength(0);
  });

  // The match on Type is exact, so lower-case 'loader' falls through to the standard dialog just
  // like an unknown or missing type.
  it.each(['loader', 'Confirm', undefined])('shows the standard dialog for Type %s, ignoring Progress', (type) => {
    render(<Modal Type={type} Title="Notice" Progress="99 %" OnPressButton1={noop} />);
    expect(screen.getByTestId('standard-modal')).toBeTruthy();
    expect(screen.queryByText('99 %')).toBeNull();
  });

  it('maps TextMain and TextHeader to the message text and subject', () => {
    // MessageModal calls these TextSubject and TextContent, so the switch has to rename them;
    // passed on under their old names they would not be shown.
    render(<Modal Type="Message" TextHeader="Subject" TextMain="Body" QRCode="https://x" Status="Alert" />);
    expect(screen.getByText('Subject')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('hands the PIN dialog the caller code handler', () => {
    const onChangeText = vi.fn();
    render(<Modal Type="Parental" Title="PIN" onChangeText={onChangeText} />);
    expect(screen.getByText('Enter your code to get access')).toBeTruthy();
    fireEvent.click(screen.getByTestId('key-7'));
    // The handler hears of the first digit at once, so it must cope with codes that are still
    // incomplete.
    expect(onChangeText).toHaveBeenCalledWith('7');
  });
});

describe('MessageModal', () => {
  // A status without a colour of its own leaves the frame transparent instead of failing.
  it.each([
    ['Alert', 'rgb(203, 67, 53)'],
    ['Unknown', 'rgba(0, 0, 0, 0)'],
  ])('frames a %s message in its colour', (status, colour) => {
    render(<MessageModal Status={status} QRCode="https://x" />);
    expect(getComputedStyle(screen.getByTestId('message-modal-frame')).backgroundColor).toBe(colour);
  });

  it('draws the QR code, focuses Close and runs OnPressButton1', () => {
    const close = vi.fn();
    render(<MessageModal TextSubject="Hi" TextContent="Text" QRCode="https://q" OnPressButton1={close} />);
    // Takes the latest entry, since each draw of the code may add one to the list.
    expect(renderedCodes.at(-1)).toMatchObject({
      value: 'https://q',
      size: 75,
      backgroundColor: 'purple',
      color: 'white',
    });
    expect(screen.getByText('Scan the QR code to open the webpage.')).toBeTruthy();
    // With the focus on Close, a remote's OK key dismisses the message without any movement first.
    expect(focusedId()).toBe('message-close');
    expect(screen.getByTestId('message-close').textContent).toBe('Close');
    fireEvent.click(screen.getByTestId('message-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('loaders', () => {
  // On a web TV 50 is added to Size, so 120 becomes 170, while Android TV takes it unchanged.
  // Without Size the default is 250 on Apple TV and 150 elsewhere.
  it.each([
    ['web TV with Size', {}, 120, 170],
    ['Android TV with Size', { Device_IsWebTV: false, Device_IsAndroidTV: true }, 120, 120],
    ['Apple TV without Size', { Device_IsWebTV: false, Device_IsAppleTV: true }, undefined, 250],
    ['other device without Size', { Device_IsWebTV: false }, undefined, 150],
  ])('Loader spinner on %s', (_name, flags, size, expected) => {
    Object.assign(GLOBAL, flags);
    expect(loaderSpinnerSize(size)).toBe(expected);
  });

  it('lies under the dialogs', () => {
    render(<Loader Size={10} />);
    expect(getComputedStyle(screen.getByTestId('loader')).zIndex).toBe('9999');
  });

  // The spinner is a fifth of the width, also when the screen is taller than wide: 1920 gives 384
  // and 400 gives 80.
  it.each([
    [{ width: 1920, height: 1080 }, 384, 42.24],
    [{ width: 400, height: 800 }, 80, 16],
  ])('TVLoader sizes for %o', (size, spinner, font) => {
    const sizes = tvLoaderSizes(size);
    // Compared approximately, because the sizes come from floating-point arithmetic.
    expect(sizes.spinner).toBeCloseTo(spinner);
    expect(sizes.font).toBeCloseTo(font);
  });

  it('LoaderModal without ShowLoader shows the title and the progress only', () => {
    render(<LoaderModal Title="Downloading" Progress="5 %" />);
    expect(screen.queryByTestId('loader-modal-spinner')).toBeNull();
    expect(screen.getByText('Downloading')).toBeTruthy();
  });
});

describe('ParentalModal', () => {
  it('has no buttons although the switch passes button handlers', () => {
    act(() => {
      // Label and handler are passed as for a standard dialog, and the switch or the PIN dialog
      // must drop them, as codes are entered on the keypad instead.
      render(<Modal Type="Parental" Title="PIN" TextButton1="ok" OnPressButton1={noop} />);
    });
    expect(buttons()).toHaveLength(0);
    expect(screen.getByTestId('parental-modal')).toBeTruthy();
  });
});
