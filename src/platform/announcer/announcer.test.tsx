import { render } from '@testing-library/react';
import { act } from 'react';
import { announce, LIVE_REGION_ID, useAnnouncement } from '@/platform/announcer';
import { REPEAT_WINDOW_MS } from './repeats';

const region = () => document.getElementById(LIVE_REGION_ID);

function Loader({ text }: { text: string | null }) {
  useAnnouncement(text);
  return null;
}

describe('announcer (web)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('speaks through one polite region, once per text', () => {
    announce('12 Channel One');
    const node = region();
    expect(node?.getAttribute('aria-live')).toBe('polite');
    expect(node?.getAttribute('role')).toBe('status');
    expect(node?.textContent).toBe('12 Channel One');
    announce('  Movies\n');
    expect(document.querySelectorAll(`#${LIVE_REGION_ID}`)).toHaveLength(1);
    expect(node?.textContent).toBe('Movies');
  });

  it('drops the same text within the window and says it again after it', () => {
    announce('Loading');
    announce('Loading');
    expect(region()?.textContent).toBe('Loading');
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    announce('Loading');
    // Emptied first, so that a reader hears a change.
    expect(region()?.textContent).toBe('');
    vi.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Loading');
  });

  it('speaks a shown text when it shows and when it changes, never an empty one', () => {
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    const view = render(<Loader text={null} />);
    announce('before');
    view.rerender(<Loader text="" />);
    expect(region()?.textContent).toBe('before');
    act(() => view.rerender(<Loader text="Something went wrong" />));
    expect(region()?.textContent).toBe('Something went wrong');
  });
});
