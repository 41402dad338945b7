import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({
  catalogue: vi.fn(),
  installed: [] as { packagename: string; appname: string; url: string }[],
  isInstalled: vi.fn(),
  open: vi.fn(),
  install: vi.fn(),
  report: vi.fn(),
}));
vi.mock('@/services/DAL', async (actual) => ({
  DAL: { ...((await actual()) as { DAL: object }).DAL, getJson: m.catalogue },
}));
vi.mock('@/services/REPORT', () => ({ REPORT: { set: m.report } }));
vi.mock('@/platform/installedApps', () => ({ installedApps: { list: async () => m.installed } }));
vi.mock('@/platform/appLauncher', () => ({
  appLauncher: { isAppInstalled: m.isInstalled, checkAndOpenApp: m.open, isAvailable: () => true },
}));
vi.mock('@/services/settings/packages', async (actual) => ({
  ...((await actual()) as object),
  downloadAndInstallApk: m.install,
}));
vi.mock('@/screens-landscape/shell/Container', () => ({
  Container: ({ children }: { children?: unknown }) => children,
}));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { MarketPlace } from './MarketPlace';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const names = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((e) => e.textContent);

const CATALOGUE = {
  appcategories: [
    { id: 1, name: 'Video', apps: [{ name: 'Netradio', url: 'https://x/n.apk', package_name: 'com.example.net' }] },
    { id: 2, name: 'Empty', apps: [] },
    { id: 3, name: 'Only id', apps: [{ name: 'Tool', packagename: 'com.example.tool' }] },
  ],
};

beforeEach(() => {
  resetGlobal();
  for (const f of [m.catalogue, m.isInstalled, m.open, m.install, m.report]) f.mockReset();
  m.open.mockResolvedValue(true);
  m.installed = [
    { packagename: 'com.android.settings', appname: 'Settings', url: 'file://s.png' },
    { packagename: 'org.chromium.browser', appname: 'Browser', url: 'file://b.png' },
  ];
});

async function open(reply: unknown = CATALOGUE) {
  m.catalogue.mockResolvedValue(reply);
  render(<MarketPlace />);
  await flush();
}

describe('marketplace', () => {
  it('puts the installed apps, without system packages, in front of the catalogue', async () => {
    await open();
    expect(names('market-category-')).toEqual(['Installed', 'Video', 'Empty', 'Only id']);
    expect(names('market-app-')).toEqual(['Browser']);
  });

  it('says so on an empty "Installed", as a web page has it', async () => {
    m.installed = [];
    await open();
    expect(names('market-app-')).toEqual([]);
    expect(screen.getByTestId('market-empty').textContent).toBe('No data available');
    fireEvent.click(screen.getByTestId('market-category-1'));
    expect(screen.queryByTestId('market-empty')).toBeNull();
  });

  it('keeps the strip and the filter over an empty category and an unmatched filter', async () => {
    await open();
    fireEvent.click(screen.getByTestId('market-category-2'));
    expect(names('market-app-')).toEqual([]);
    expect(screen.getByTestId('market-filter')).toBeTruthy();
    fireEvent.click(screen.getByTestId('market-category-1'));
    fireEvent.change(screen.getByTestId('market-filter'), { target: { value: 'zzz' } });
    expect(names('market-app-')).toEqual([]);
    expect(screen.getByTestId('market-category-0')).toBeTruthy();
    fireEvent.click(screen.getByTestId('market-filter-clear'));
    expect(names('market-app-')).toEqual(['Netradio']);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('down'))],
    ['a reply without categories', () => Promise.resolve({ apps: [] })],
  ])('after %s it keeps the earlier categories behind one installed category', async (_name, reply) => {
    await open();
    m.catalogue.mockImplementation(reply);
    render(<MarketPlace />);
    await flush();
    expect(names('market-category-').slice(4)).toEqual(['Installed', 'Video', 'Empty', 'Only id']);
  });

  it('launches an installed app and reports it once', async () => {
    await open();
    fireEvent.click(screen.getByTestId('market-app-0'));
    await flush();
    expect(m.report).toHaveBeenCalledWith({ type: 20, name: 'Browser' });
    expect(m.open).toHaveBeenCalledWith('org.chromium.browser');
  });

  it('launches a catalogue app found installed by its only package id', async () => {
    await open();
    m.isInstalled.mockResolvedValue(true);
    fireEvent.click(screen.getByTestId('market-category-3'));
    fireEvent.click(screen.getByTestId('market-app-0'));
    await flush();
    expect(m.isInstalled).toHaveBeenCalledWith('com.example.tool');
    expect(m.open).toHaveBeenCalledWith('com.example.tool');
    expect(m.install).not.toHaveBeenCalled();
  });

  it('downloads an app that is not installed, expecting its catalogue package, with Kb progress', async () => {
    await open();
    m.isInstalled.mockResolvedValue(false);
    fireEvent.click(screen.getByTestId('market-category-1'));
    fireEvent.click(screen.getByTestId('market-app-0'));
    await flush();
    expect(m.install.mock.calls[0]?.slice(0, 2)).toEqual(['https://x/n.apk', { packageName: 'com.example.net' }]);
    act(() => m.install.mock.calls[0]?.[2].onProgress(500, 2_000_000));
    expect(screen.getByTestId('loader-modal').textContent).toContain('1Kb / 2000Kb');
    act(() => m.install.mock.calls[0]?.[2].onFailure('name'));
    expect(screen.queryByTestId('loader-modal')).toBeNull();
    expect(screen.getByTestId('download-failed')).toBeTruthy();
    expect(GLOBAL.Apps_Categories).toHaveLength(4);
  });

  it('Pentar lists the categories in a column, marks the one shown and downloads without the dialog', async () => {
    GLOBAL.App_Theme = 'Pentar';
    await open();
    m.isInstalled.mockResolvedValue(false);
    fireEvent.click(screen.getByTestId('market-category-1'));
    expect(screen.getByTestId('market-category-1').querySelector('[data-testid="market-category-shown"]')).toBeTruthy();
    expect(screen.getAllByTestId('market-category-shown')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('market-app-0'));
    await flush();
    act(() => m.install.mock.calls[0]?.[2].onProgress(500, 2_000_000));
    expect(m.install).toHaveBeenCalled();
    expect(screen.queryByTestId('loader-modal')).toBeNull();
  });
});
