/*
 * Checks the run and path helpers directly, then renders the component and reads the resulting SVG
 * elements.
 */
import { render, waitFor } from '@testing-library/react';
import { QRCodeView } from '@/platform/qrCode';
import { qrPath, qrRuns } from './matrix';

describe('QR code', () => {
  it('encodes the value with the three finder squares in place', () => {
    const code = qrRuns('https://operator.example/pay?id=42');
    expect(code).not.toBeNull();
    const n = code?.modules ?? 0;
    // The smallest QR code has 21 modules a side.
    expect(n).toBeGreaterThanOrEqual(21);
    const runs = code?.runs ?? [];
    // Top row of each finder: seven dark modules at the left and right corners.
    expect(runs).toContainEqual([0, 0, 7]);
    expect(runs).toContainEqual([0, n - 7, 7]);
    // The bottom row of the lower left finder is also seven dark modules long.
    expect(runs).toContainEqual([n - 1, 0, 7]);
    // Row 0, column 0 shifted by 2 starts at 2 2, then goes 7 right, 1 down and 7 back.
    expect(qrPath({ modules: n, runs: [[0, 0, 7]] }, 2)).toBe('M2 2h7v1h-7z');
  });

  it('draws the code at the asked size and colours, and an empty box for no value', async () => {
    const { container, rerender } = render(
      <QRCodeView value="hello" size={60} color="white" backgroundColor="purple" />,
    );
    // The drawing component may load after the first render, so the SVG is awaited.
    const svg = await waitFor(() => {
      const drawn = container.querySelector('svg');
      expect(drawn).not.toBeNull();
      return drawn;
    });
    expect(svg?.getAttribute('width')).toBe('60');
    expect(container.querySelector('rect')?.getAttribute('fill')).toBe('purple');
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('white');
    rerender(<QRCodeView value="" size={60} />);
    expect(container.querySelector('svg')).toBeNull();
  });
});
