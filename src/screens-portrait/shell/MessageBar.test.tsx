/*
 * Renders the portrait message bar with DAL's message requests spied and drives it through its
 * buttons. The tests follow the bar from the first request, through paging and deleting, to the
 * request made again after a delete. They also cover failed requests and the spoken name of the QR
 * code.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { DAL } from '@/services/DAL';
import { getBackgroundColor, PortraitMessageBar } from './MessageBar';

const message = (content: string, type = 'Normal') => ({ type, content, hyperlink: 'https://x.test' });

describe('the portrait message bar', () => {
  // The bar sends no request while UserID or Pass is empty, so without these values it would stay
  // hidden. The four letters differ so that the delete check can tell the argument order.
  beforeEach(() => Object.assign(GLOBAL, { IMS: 'i', CRM: 'c', UserID: 'u', Pass: 'p' }));
  afterEach(cleanup);

  // An unlisted type such as "Other" falls back to the colour of "Normal".
  it.each([
    ['Normal', '#82e0aa'],
    ['Alert', '#cb4335'],
    ['Warning', '#e67e22'],
    ['Information', '#3498db'],
    ['Other', '#82e0aa'],
  ])('%s messages are drawn in %s', (type, colour) => expect(getBackgroundColor(type)).toBe(colour));

  it('shows the last message, pages within the list and deletes the shown position', async () => {
    // One reply for the mount and one for the reload after the delete; the empty second list is
    // what hides the bar at the end.
    const get = vi
      .spyOn(DAL, 'getMessages')
      .mockResolvedValueOnce({ messages: [message('A', 'Alert'), message('B'), message('C')] } as never)
      .mockResolvedValueOnce({ messages: [] } as never);
    const remove = vi.spyOn(DAL, 'deleteMessage').mockResolvedValue({});
    render(<PortraitMessageBar />);
    const text = () => screen.getByTestId('portrait-message-text').textContent;
    await waitFor(() => expect(text()).toBe('C'));
    // Three messages open at position 2, so a step to 3 is refused and C stays.
    fireEvent.click(screen.getByTestId('portrait-message-next'));
    expect(text()).toBe('C');
    fireEvent.click(screen.getByTestId('portrait-message-previous'));
    fireEvent.click(screen.getByTestId('portrait-message-previous'));
    expect(text()).toBe('A');
    // An alert has no delete.
    expect(screen.queryByTestId('portrait-message-delete')).toBeNull();
    // Already at 0, this step must change nothing. Were the position to sink to -1, the next press
    // would only reach 0 and show A instead of B.
    fireEvent.click(screen.getByTestId('portrait-message-previous'));
    fireEvent.click(screen.getByTestId('portrait-message-next'));
    expect(text()).toBe('B');
    fireEvent.click(screen.getByTestId('portrait-message-delete'));
    // The last argument is the zero-based position in the list, so B is 1.
    await waitFor(() => expect(remove).toHaveBeenCalledWith('i', 'c', 'u', 'p', 1));
    await waitFor(() => expect(screen.queryByTestId('portrait-message-bar')).toBeNull());
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps its messages when a delete fails, and stays hidden when the request fails', async () => {
    vi.spyOn(DAL, 'getMessages').mockResolvedValueOnce({ messages: [message('only')] } as never);
    vi.spyOn(DAL, 'deleteMessage').mockRejectedValue(new Error('down'));
    render(<PortraitMessageBar />);
    await screen.findByTestId('portrait-message-text');
    // A single message has nothing to page to, so the arrows are not drawn.
    expect(screen.queryByTestId('portrait-message-next')).toBeNull();
    fireEvent.click(screen.getByTestId('portrait-message-delete'));
    await waitFor(() => expect(DAL.deleteMessage).toHaveBeenCalled());
    expect(screen.getByTestId('portrait-message-text').textContent).toBe('only');
    cleanup();
    // Spying again on the same method gives the same spy, so the count of two below includes the
    // first render's request.
    vi.spyOn(DAL, 'getMessages').mockRejectedValueOnce(new Error('down'));
    render(<PortraitMessageBar />);
    await waitFor(() => expect(DAL.getMessages).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('portrait-message-bar')).toBeNull();
  });

  it.each([
    ['English', 'Scan the QR code to open the webpage.', 'en'],
    ['Nederlands', 'Scan de QR-code om de webpagina te openen.', 'nl'],
  ])(
    'names the code to scan in words in the language it is in, not by its link (%s: %s)',
    async (language, name, lang) => {
      // Set before rendering, because the label is worked out while the bar draws.
      GLOBAL.Selected_Language = language;
      vi.spyOn(DAL, 'getMessages').mockResolvedValueOnce({ messages: [message('only')] } as never);
      render(<PortraitMessageBar />);
      const code = await waitFor(() => {
        const svg = screen.getByTestId('portrait-message-qr').querySelector('svg');
        expect(svg).not.toBeNull();
        return svg as SVGElement;
      });
      expect(code.getAttribute('aria-label')).toBe(name);
      // The language is marked on an element around the code, not on the svg itself, hence the
      // search upwards.
      expect(code.closest('[lang]')?.getAttribute('lang')).toBe(lang);
    },
  );
});
