/*
 * Draws single pieces of the kit into a DOM and finds them by role and accessible name. The
 * element found by role is compared with the one found by test id, which proves that the role and
 * the name sit on the same element. Announcements are read from the `spoken` array, which the
 * tests share.
 */
import { render, screen } from '@testing-library/react';
import { spoken } from '@/platform/announcer/fake';
import { Button } from './Button';
import { LoadFailed } from './LoadFailed';
import { PortraitFocusButton } from './PortraitFocusButton';
import { Spinner } from './Spinner';
import { Text } from './Typography';

// What the kit tells a screen reader: real roles, names from what shows, no placeholder names.

describe('the phone kit for a screen reader', () => {
  beforeEach(() => {
    // Emptied in place because the array is imported and shared: announcements left by an earlier
    // test would break the exact list expected below.
    spoken.length = 0;
  });

  it('names a button by its text and gives no text or box a name of its own', () => {
    render(
      <Button onPress={() => {}} testID="b">
        <Text>Play</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Play' })).toBe(screen.getByTestId('b'));
    expect(document.querySelectorAll('[aria-label]')).toHaveLength(0);
  });

  it.each([
    ['a touch surface is a button', {}, 'button'],
    ['unless it is told to be a tab', { role: 'tab' as const }, 'tab'],
    ['or a switch', { role: 'switch' as const }, 'switch'],
  ])('%s', (_, props, role) => {
    render(<PortraitFocusButton {...props} aria-label="Clock" testID="s" />);
    expect(screen.getByRole(role, { name: 'Clock' })).toBe(screen.getByTestId('s'));
  });

  it('says "Loading" once for a wait, and a failure once with its retry named', () => {
    const { rerender } = render(<Spinner />);
    // Drawing the same spinner again must not add a second "Loading" to the list checked at the
    // end.
    rerender(<Spinner />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    render(<LoadFailed onRetry={() => {}} />);
    expect(screen.getByRole('button', { name: 'Retry Loading' })).toBeInTheDocument();
    expect(spoken).toEqual(['Loading', 'There was an error, try again later']);
  });
});
