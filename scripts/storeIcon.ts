import { PNG } from 'pngjs';

/** The middle square of a picture, scaled to `size` by averaging the pixels each target pixel covers. */
export function squareIcon(picture: PNG, size: number): PNG {
  const edge = Math.min(picture.width, picture.height);
  const left = (picture.width - edge) / 2;
  const top = (picture.height - edge) / 2;
  const icon = new PNG({ width: size, height: size });
  const step = edge / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let count = 0;
      for (let sy = Math.floor(top + y * step); sy < Math.ceil(top + (y + 1) * step); sy++) {
        for (let sx = Math.floor(left + x * step); sx < Math.ceil(left + (x + 1) * step); sx++) {
          const at = (sy * picture.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] = (sum[c] as number) + (picture.data[at + c] as number);
          count++;
        }
      }
      const to = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) icon.data[to + c] = Math.round((sum[c] as number) / count);
    }
  }
  return icon;
}
