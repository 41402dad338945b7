import { createServer } from 'vite';
import { type BenchResult, MIN_RUNS } from './harness';

// Theme look-ups run while screens render; the variable rebuild runs in the device probe and
// in the large-font step of the loading chains; ScreenStyles is taken per component.

/** µs per call over `rounds` calls, MIN_RUNS + 1 times; the first time is the cold one. */
function perCall(fn: () => unknown, rounds: number): number[] {
  return Array.from({ length: MIN_RUNS + 1 }, () => {
    const start = performance.now();
    for (let i = 0; i < rounds; i += 1) fn();
    return ((performance.now() - start) / rounds) * 1000;
  });
}

const figure = (label: string, all: number[]) => ({ label, unit: 'µs', cold: all[0], runs: all.slice(1) });

export async function run(): Promise<BenchResult[]> {
  // Vite's module loader gives the app's aliases and build settings; the window is a 1920 × 1080 TV.
  Object.assign(globalThis, { window: { innerWidth: 1920, innerHeight: 1080 } });
  // No dependency scan: it would read react-native's typed sources, which the app never loads here.
  const server = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const load = <T>(path: string) => server.ssrLoadModule(path) as Promise<T>;
  const { GLOBAL } = await load<typeof import('../src/core/GLOBAL')>('/src/core/GLOBAL.ts');
  const { getTheme, setBrandThemeOverrides } =
    await load<typeof import('../src/theme/registry')>('/src/theme/registry.ts');
  const { loadBrandThemeOverrides } = await load<typeof import('../src/theme/brands')>('/src/theme/brands.ts');
  const { rebuildStyleVariables } =
    await load<typeof import('../src/theme/globalStyles')>('/src/theme/globalStyles.ts');
  const { getScreenStyles } = await load<typeof import('../src/theme/STYLE')>('/src/theme/STYLE.ts');

  setBrandThemeOverrides(loadBrandThemeOverrides('demo-client'));
  const lookup = perCall(() => getTheme('Corla'), 200_000);
  let extra = 0;
  const rebuild = perCall(() => {
    extra = (extra + 1) % 12;
    rebuildStyleVariables({ $font_size_extra: extra, $sub_color: '#999', $header_height: 50, $logo_height: 50 });
  }, 2_000);
  GLOBAL.App_Theme = 'Vessa';
  const screenStyles = perCall(() => getScreenStyles(), 50_000);
  await server.close();
  return [
    {
      name: 'theme and style sheets',
      figures: [
        figure('getTheme with brand overrides', lookup),
        figure('style-variable rebuild', rebuild),
        figure('ScreenStyles for one component', screenStyles),
      ],
    },
  ];
}
