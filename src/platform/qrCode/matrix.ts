import QRCode from 'qrcode';

export interface QRCodeViewProps {
  value: string;
  /** Side in layout units. */
  size?: number;
  color?: string;
  backgroundColor?: string;
  /** Light border around the code, in modules. */
  quietZone?: number;
  /** What a reader says for the code, in words (else the encoded value itself). */
  label?: string;
  testID?: string;
}

/** Dark runs of each row: [row, first column, length]. */
export interface QrRuns {
  modules: number;
  runs: [number, number, number][];
}

/** The code's module grid as dark runs per row, or null for a value that cannot be encoded. */
export function qrRuns(value: string): QrRuns | null {
  if (!value) return null;
  let code: ReturnType<typeof QRCode.create>;
  try {
    code = QRCode.create(value, { errorCorrectionLevel: 'M' });
  } catch {
    return null;
  }
  const n = code.modules.size;
  const runs: [number, number, number][] = [];
  for (let row = 0; row < n; row++) {
    let start = -1;
    for (let col = 0; col <= n; col++) {
      const dark = col < n && code.modules.get(row, col);
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        runs.push([row, start, col - start]);
        start = -1;
      }
    }
  }
  return { modules: n, runs };
}

/** An SVG path drawing the dark runs, offset by the quiet zone. */
export function qrPath({ runs }: QrRuns, offset: number): string {
  return runs.map(([row, col, len]) => `M${col + offset} ${row + offset}h${len}v1h${-len}z`).join('');
}
