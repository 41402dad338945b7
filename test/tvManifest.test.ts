/*
 * Checks what the packaged TV apps are built from: the service origins drawn from build settings,
 * the app's names, the webOS and Tizen manifests, and the icons. The cases follow the data:
 * settings become origins, package version and brand become one app description, and both
 * manifests are written from such a description. The Tizen text is parsed again and the icons are
 * compared as pixels, so formatting and compression may change freely.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { sandboxSettings } from '../scripts/buildApp';
import { brandPicture, pageIconAddress, squareIcon } from '../scripts/storeIcon';
import { serviceOrigins, settingsFromEnv, tizenConfigXml, tvApp, webosAppInfo } from '../scripts/tvManifest';
import { loadBrandConfig } from '../src/theme/brandConfigs';

/**
 * Shared by the tests below; cases that need another brand spread it into a new object and leave
 * this one as it is.
 */
const brand = loadBrandConfig('default');

describe('the TV packages’ service origins', () => {
  it.each([
    [
      'bare hosts take the scheme setting',
      { HTTP_SCHEME: 'http://', AUTH_HOST: 'auth.example.test:8080' },
      ['http://auth.example.test:8080'],
    ],
    ['bare hosts default to https', { NEBRIX_ASSETS_HOST: 'assets.example.test/cdn' }, ['https://assets.example.test']],
    [
      'addresses keep their own scheme and lose their path, each origin once',
      {
        CDN_PREFIX: 'https://cdn.example.test/a',
        BASE_CDN_URL: 'https://cdn.example.test/b',
        DRM_KEY_SERVER_URL: 'http://drm.example.test/k',
      },
      ['https://cdn.example.test', 'http://drm.example.test'],
    ],
    [
      'keys and names that are no address are left out',
      { IP_API_KEY: 'secret', SETTING_JSON: '/settings/settings.json', APP_PACKAGE_HOST: 'tv.example.test' },
      [],
    ],
  ])('%s', (_, settings, origins) => {
    // `toEqual` also fixes the order: in the three-address row the two `cdn.example.test` settings
    // collapse into the first entry and the DRM origin follows.
    expect(serviceOrigins(settings)).toEqual(origins);
  });

  it('the sandbox build reaches its one origin', () => {
    expect(serviceOrigins(sandboxSettings('http://127.0.0.1:4780'))).toEqual(['http://127.0.0.1:4780']);
  });

  it('refuses an address it cannot read', () => {
    // The space makes the host invalid. The message must name the setting, so that a failed build
    // points to the value to correct.
    expect(() => serviceOrigins({ AUTH_HTTPS_BASE: 'http://exa mple' })).toThrow(/AUTH_HTTPS_BASE/);
  });

  it('reads the settings from ZEMBRA_ variables only', () => {
    expect(settingsFromEnv({ ZEMBRA_AUTH_HOST: 'a.test', PATH: '/bin', ZEMBRA_BRAND_ID: 'demo-client' })).toEqual({
      AUTH_HOST: 'a.test',
      BRAND_ID: 'demo-client',
    });
  });
});

describe('the TV apps’ names', () => {
  it('come from package.json and the brand', () => {
    // The Tizen name is the title with its space gone: `Lumo Zembra` gives `LumoZembra`.
    expect(tvApp({ version: '1.2.3' }, brand)).toEqual({
      id: 'com.lumoz.tv',
      version: '1.2.3',
      vendor: 'Lumo',
      title: 'Lumo Zembra',
      tizenPackageId: 'LumozTv001',
      tizenName: 'LumoZembra',
    });
  });

  // Each row breaks one value and leaves the others valid; the pattern then shows that the
  // intended check refused it.
  it.each([
    ['a pre-release version', { version: '1.0.0-beta.1' }, brand, /version/],
    ['a two-part version', { version: '1.0' }, brand, /version/],
    [
      'a reserved webOS id',
      { version: '1.0.0' },
      { ...brand, tv: { ...brand.tv, appId: 'com.webos.player' } },
      /webOS/,
    ],
    ['an upper-case webOS id', { version: '1.0.0' }, { ...brand, tv: { ...brand.tv, appId: 'com.Lumoz.tv' } }, /webOS/],
    [
      'a short Tizen package id',
      { version: '1.0.0' },
      { ...brand, tv: { ...brand.tv, tizenPackageId: 'Lumoz' } },
      /Tizen/,
    ],
  ])('refuse %s', (_, pkg, withBrand, message) => {
    expect(() => tvApp(pkg, withBrand)).toThrow(message);
  });
});

describe('the TV manifests', () => {
  // The name holds `&`, `<` and `>`, which would break the XML if written unescaped. This runs
  // while the tests are being collected, before any of them starts.
  const app = tvApp({ version: '2.0.1' }, { ...brand, appName: 'Lumo & Friends <TV>' });

  it('webOS: a web app that keeps the remote’s Back', () => {
    // The title stays raw here, because this result is a plain object and not XML text.
    expect(webosAppInfo(app)).toEqual({
      id: 'com.lumoz.tv',
      version: '2.0.1',
      vendor: 'Lumo',
      type: 'web',
      main: 'index.html',
      title: 'Lumo & Friends <TV>',
      icon: 'icon.png',
      largeIcon: 'largeIcon.png',
      disableBackHistoryAPI: true,
    });
  });

  it('Tizen: a TV widget with its privileges and only the given hosts', () => {
    const text = tizenConfigXml(app, ['https://auth.example.test', 'http://cdn.example.test:8080']);
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    // `DOMParser` does not throw on malformed XML; it returns a document with a `parsererror`
    // element, so that has to be looked for.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const widget = doc.documentElement;
    expect(widget.getAttribute('version')).toBe('2.0.1');
    const tizen = 'http://tizen.org/ns/widgets';
    const application = doc.getElementsByTagNameNS(tizen, 'application')[0];
    // The application id joins the package id and the Tizen name with a dot, so it must change
    // along with either.
    expect(application?.getAttribute('id')).toBe('LumozTv001.LumoZembra');
    expect(application?.getAttribute('package')).toBe('LumozTv001');
    expect(application?.getAttribute('required_version')).toBe('4.0');
    expect(doc.getElementsByTagNameNS(tizen, 'profile')[0]?.getAttribute('name')).toBe('tv-samsung');
    expect(doc.getElementsByTagName('name')[0]?.textContent).toBe('Lumo & Friends <TV>');
    expect(doc.getElementsByTagName('content')[0]?.getAttribute('src')).toBe('index.html');
    // Reads one attribute from every matching element in document order; `ns` is needed for the
    // elements in Tizen's namespace.
    const all = (tag: string, attr: string, ns?: string) =>
      [...(ns ? doc.getElementsByTagNameNS(ns, tag) : doc.getElementsByTagName(tag))].map((e) => e.getAttribute(attr));
    // The whole list is compared, so an additional or wildcard origin fails as well as a lacking
    // one.
    expect(all('access', 'origin')).toEqual(['https://auth.example.test', 'http://cdn.example.test:8080']);
    expect(all('privilege', 'name', tizen)).toEqual([
      'http://tizen.org/privilege/internet',
      'http://tizen.org/privilege/tv.inputdevice',
      'http://developer.samsung.com/privilege/productinfo',
      'http://developer.samsung.com/privilege/network.public',
    ]);
  });
});

describe('the store icons', () => {
  it('are the middle square of the picture, each pixel the mean of those it covers', () => {
    // 4 x 2: a grey square in the middle between two red columns.
    const picture = new PNG({ width: 4, height: 2 });
    for (let i = 0; i < 8; i++) {
      const x = i % 4;
      // `i >> 2` is the row, so the middle pixels have red 100 in the upper row and 150 in the
      // lower. Each pixel takes four bytes, hence the offset `i * 4`.
      picture.data.set(x === 0 || x === 3 ? [255, 0, 0, 255] : [100 + 50 * (i >> 2), 100, 100, 255], i * 4);
    }
    const icon = squareIcon(picture, 1);
    expect([icon.width, icon.height]).toEqual([1, 1]);
    // Red is (100 + 100 + 150 + 150) / 4 = 125. Had the outer columns been included, it would be
    // 190.
    expect([...icon.data]).toEqual([125, 100, 100, 255]);
  });

  it('give the page its icon too: the same cut, inline in under a kilobyte and a half', () => {
    const address = pageIconAddress();
    const [, data = ''] = address.split('data:image/png;base64,');
    const icon = PNG.sync.read(Buffer.from(data, 'base64'));
    // Cut to the decoded icon's own width, so both buffers cover the same number of pixels.
    const cut = squareIcon(PNG.sync.read(readFileSync(brandPicture())), icon.width);
    expect([icon.width, icon.height]).toEqual([64, 64]);
    expect(Buffer.compare(icon.data, cut.data)).toBe(0);
    // Base64 turns three bytes into four characters, so after the 22-character prefix the PNG
    // itself has room for about 1,134 bytes.
    expect(address.length).toBeLessThan(1536);
  });
});
