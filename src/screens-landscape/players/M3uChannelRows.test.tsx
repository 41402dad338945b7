/*
 * Renders the row list with 1000 parsed entries and checks which slots exist in the document,
 * rather than how they look. No layout height reaches the list in these tests, so its window is
 * one row plus the two overscan rows on each side, and every expected index follows from that and
 * from a 100-pixel row. Scrolling is simulated by setting scrollTop and then firing the event, in
 * that order, because the handler reads the offset when the event arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GLOBAL } from '@/core/GLOBAL';
import { parse } from '@/services/m3u';
import { M3uChannelRows } from './M3uChannelRows';

const entries = parse(
  `#EXTM3U\n${Array.from({ length: 1000 }, (_, i) => `#EXTINF:-1,Channel ${i}\nhttp://s/${i}`).join('\n')}`,
).items;
/**
 * The anchored pattern leaves out the scroll container, whose id is plain "rows". Sorting by
 * subtraction keeps row 10 after row 9, which a default text sort would not.
 */
const drawn = () =>
  screen
    .queryAllByTestId(/^rows-\d+$/)
    .map((row) => Number(row.getAttribute('data-testid')?.replace('rows-', '')))
    .sort((a, b) => a - b);

describe('M3uChannelRows', () => {
  beforeEach(() => {
    // Has to be set before render, since the list reads its first row height once, as it mounts.
    GLOBAL.ROW_6 = 100;
  });

  it('draws the rows around the scrolled place only, and a press gives the entry of its row', () => {
    const onPress = vi.fn();
    render(<M3uChannelRows entries={entries} width={400} onPress={onPress} testID="rows" />);
    expect(drawn()).toEqual([0, 1, 2]);
    const list = screen.getByTestId('rows');
    act(() => {
      list.scrollTop = 50_000;
      fireEvent.scroll(list);
    });
    // 50,000 / 100 gives row 500 as the first; two rows before it and two after the single visible
    // one make 498 to 502.
    expect(drawn()).toEqual([498, 499, 500, 501, 502]);
    act(() => void fireEvent.click(screen.getByTestId('rows-500')));
    expect(onPress).toHaveBeenCalledWith(entries[500]);
  });

  it('fills the focused row from the style sheet, gives its entry on OK, and gives a logo room once it loads', () => {
    GLOBAL.Button_Color = '#3366ff';
    const logos = parse(
      '#EXTM3U\n#EXTINF:-1 tvg-logo="http://img/a.png",With logo\nhttp://s/a\n#EXTINF:-1,Without\nhttp://s/b',
    ).items;
    const onPress = vi.fn();
    const view = render(<M3uChannelRows entries={logos} width={400} onPress={onPress} testID="rows" />);
    const row = screen.getByTestId('rows-1');
    const fill = row.getAttribute('data-focus-fill');
    const rules = [...((document.getElementById('focus-fills') as HTMLStyleElement).sheet?.cssRules ?? [])];
    expect(rules.map((r) => r.cssText).join()).toContain(`[data-focus-fill="${fill}"]:focus`);
    act(() => row.focus());
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onPress.mock.calls).toEqual([[logos[1]]]);
    const logo = screen.getByTestId('rows-0').querySelector('img') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe('http://img/a.png');
    // The logo takes no width until its load event, so a picture that never arrives leaves no gap.
    expect(logo.style.width).toBe('0px');
    act(() => void fireEvent.load(logo));
    expect(logo.style.width).toBe('80px');
    // Another heading's list in the same place shows its own logo, not the one drawn before.
    const other = parse('#EXTM3U\n#EXTINF:-1 tvg-logo="http://img/b.png",Other\nhttp://s/c').items;
    view.rerender(<M3uChannelRows entries={other} width={400} onPress={onPress} testID="rows" />);
    const next = screen.getByTestId('rows-0').querySelector('img') as HTMLImageElement;
    expect([next.getAttribute('src'), next.style.width]).toEqual(['http://img/b.png', '0px']);
  });

  it('stops at the end of the list', () => {
    render(<M3uChannelRows entries={entries.slice(0, 4)} width={400} onPress={() => {}} testID="rows" />);
    const list = screen.getByTestId('rows');
    act(() => {
      list.scrollTop = 10_000;
      fireEvent.scroll(list);
    });
    // The offset asks for row 100, but the start is held to 4 - 1 = 3 and then moved back by the
    // overscan to 1, so the last rows stay drawn.
    expect(drawn()).toEqual([1, 2, 3]);
  });
});
