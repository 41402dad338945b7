// The kit's palette: nine steps of each colour family, as "color-<family>-<step>".

const FAMILIES = {
  primary: ['#D6E4FF', '#ADC8FF', '#84A9FF', '#6690FF', '#3366FF', '#254EDB', '#1939B7', '#102693', '#091A7A'],
  success: ['#F4FCD0', '#E7FAA2', '#D1F171', '#B9E44D', '#98D319', '#7CB512', '#62970C', '#4A7A07', '#3A6504'],
  info: ['#CDFCFF', '#9BF2FF', '#69E2FF', '#43CFFF', '#05AFFF', '#0388DB', '#0265B7', '#014893', '#00337A'],
  warning: ['#FFF7D1', '#FFECA3', '#FFDF75', '#FFD252', '#FFBD19', '#DB9B12', '#B77C0C', '#935F07', '#7A4A04'],
  danger: ['#FFE7D3', '#FFC8A8', '#FFA27C', '#FF7E5C', '#FF4326', '#DB261B', '#B71317', '#930C1A', '#7A071C'],
} as const;

/**
 * Flattens the families into one frozen lookup from key to hex colour. The step is the array
 * position plus one, times 100: index 4 of primary gives "color-primary-500", #3366FF. Inserting
 * or reordering a colour therefore changes what the later keys return.
 */
export const KIT_PALETTE: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(FAMILIES).flatMap(([family, steps]) =>
      steps.map((colour, i) => [`color-${family}-${(i + 1) * 100}`, colour]),
    ),
  ),
);
