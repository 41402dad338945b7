/*
 * Checks the web window size by faking resizes: first the monitor on its own, then a component
 * that reads it through the hook.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useWindowSize, windowSize } from '@/platform/windowSize';

function resize(width: number, height: number) {
  // Setting the two fields notifies nobody, so the event has to follow them.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

function Size() {
  const { width, height } = useWindowSize();
  return <Text>{`${width}x${height}`}</Text>;
}

describe('windowSize (web)', () => {
  it('tells subscribers of real changes only, until they unsubscribe', () => {
    resize(1280, 720);
    const listener = vi.fn();
    const stop = windowSize.subscribe(listener);
    // The same size again: the expected calls hold no entry for it.
    resize(1280, 720);
    resize(1920, 1080);
    stop();
    resize(800, 600);
    expect(listener.mock.calls).toEqual([[{ width: 1920, height: 1080 }]]);
    expect(windowSize.get()).toEqual({ width: 800, height: 600 });
  });

  it('keeps a component at the current size', () => {
    resize(1000, 500);
    render(<Size />);
    expect(screen.getByText('1000x500')).toBeInTheDocument();
    // The resize sets state, so act lets React render before the next look.
    act(() => resize(600, 900));
    expect(screen.getByText('600x900')).toBeInTheDocument();
  });
});
