/*
 * Runs the package install and the storage clean-up against fakes of the downloader, installer,
 * file and free-space modules. The fakes' state is shared by the whole file: a test fills it in,
 * drives the code, then reads back what was installed, discarded or removed. In the install tests
 * the test itself ends the download, then waits for the asynchronous steps behind it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these calls above the imports, so the code under test loads the fakes; the
// factories import the same fake modules as this file does, which is why both sides see one set of
// records.
vi.mock('@/platform/downloader', () => import('@/platform/downloader/fake'));
vi.mock('@/platform/packageInstaller', () => import('@/platform/packageInstaller/fake'));
vi.mock('@/platform/appFiles', () => import('@/platform/appFiles/fake'));
vi.mock('@/platform/freeSpace', () => import('@/platform/freeSpace/fake'));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { fakeFiles } from '@/platform/appFiles/fake';
import { discardedFiles, fakeDownloads } from '@/platform/downloader/fake';
import { fakeSpace } from '@/platform/freeSpace/fake';
import { fakeInstaller } from '@/platform/packageInstaller/fake';
import { downloadAndInstallApk, isTrustedAddress } from './packages';
import { checkSpace, cleanCache, removeOldApks } from './storage';

const MB = 1048576;
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * the steps behind a download settle before the expectations run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetGlobal();
  GLOBAL.AppPackageID = 'tv.zembra.app';
  GLOBAL.CDN_Prefix = 'http://cdn.example:8080/cdn';
  // Arrays are emptied in place because the test and the fakes hold the same objects.
  // fakeSpace.answer is not reset here, so a test that expects a figure sets its own.
  fakeDownloads.length = 0;
  discardedFiles.length = 0;
  fakeInstaller.supported = true;
  fakeInstaller.installed.length = 0;
  fakeInstaller.facts.clear();
  fakeFiles.tree.clear();
  fakeFiles.removed.length = 0;
  fakeFiles.failing.clear();
});

function start(expected = { packageName: 'tv.zembra.app', newerThan: 'V1.0.0' }) {
  const calls = { progress: [] as number[][], complete: 0, failure: [] as string[] };
  downloadAndInstallApk('https://x.example/app.apk', expected, {
    onProgress: (r, t) => calls.progress.push([r, t]),
    onProgressComplete: () => {
      calls.complete += 1;
    },
    onFailure: (reason) => calls.failure.push(reason),
  });
  // Index 0 is this test's own download, as beforeEach emptied the list; it has to be on record by
  // the time downloadAndInstallApk returns.
  return { calls, download: fakeDownloads[0] };
}

describe('package installs', () => {
  it('installs a complete download that names the expected, newer package', async () => {
    const { calls, download } = start();
    download?.progress(50, 100);
    // Facts are keyed by the path of the downloaded file and must be in place before complete(),
    // which sets off the archive check.
    fakeInstaller.facts.set('/tmp/download.apk', { packageName: 'tv.zembra.app', versionName: 'V1.1.0' });
    download?.complete();
    await flush();
    expect(calls).toEqual({ progress: [[50, 100]], complete: 1, failure: [] });
    expect(fakeInstaller.installed).toEqual([
      { path: '/tmp/download.apk', mimeType: 'application/vnd.android.package-archive' },
    ]);
  });

  // V2.0.0 under another name fails with 'name', and V1.0.0 against newerThan V1.0.0 fails with
  // 'version', so equal does not count as newer.
  it.each([
    ['another package', { packageName: 'com.evil', versionName: 'V2.0.0' }, 'name'],
    ['an older version', { packageName: 'tv.zembra.app', versionName: 'V0.9.0' }, 'version'],
    ['the same version', { packageName: 'tv.zembra.app', versionName: 'V1.0.0' }, 'version'],
    ['an unreadable archive', undefined, 'unreadable'],
  ])('refuses %s, deletes the file and installs nothing', async (_name, facts, reason) => {
    const { calls, download } = start();
    if (facts) fakeInstaller.facts.set('/tmp/download.apk', facts);
    download?.complete();
    await flush();
    expect(calls.failure).toEqual([reason]);
    expect(calls.complete).toBe(0);
    expect(fakeInstaller.installed).toEqual([]);
    expect(discardedFiles).toEqual(['/tmp/download.apk']);
  });

  it('a failed download reports failure and never reaches the installer', async () => {
    const { calls, download } = start();
    download?.fail('incomplete');
    await flush();
    expect(calls.failure).toEqual(['download']);
    expect(fakeInstaller.installed).toEqual([]);
  });

  it('where nothing can be installed the download still runs, then says so', async () => {
    fakeInstaller.supported = false;
    const { calls, download } = start();
    download?.complete();
    await flush();
    expect(calls.failure).toEqual(['unsupported']);
    expect(discardedFiles).toEqual(['/tmp/download.apk']);
  });

  // An https address passes on a host unrelated to the CDN, while plain http needs the CDN_Prefix
  // set in beforeEach.
  it.each([
    ['https://any.example/a.apk', true],
    ['http://cdn.example:8080/cdn/apps/a.apk', true],
    ['http://elsewhere.example/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
  ])('%s is a trusted address: %s', (address, trusted) => expect(isTrustedAddress(address)).toBe(trusted));
});

describe('free space and clean-up', () => {
  // Bytes become megabytes without rounding, so 150.7 * MB comes back as 150.7; a null answer and
  // an error both end as undefined.
  it.each([
    [
      { totalBytes: 1000 * MB, freeBytes: 150.7 * MB },
      { totalSpace: 1000, availableSpace: 150.7 },
    ],
    [null, undefined],
    [new Error('no storage'), undefined],
  ])('checkSpace of %o gives %o', async (answer, figure) => {
    fakeSpace.answer = answer;
    expect(await checkSpace()).toEqual(figure);
  });

  it('empties cache folders, removes documents packages only, then measures again', async () => {
    fakeSpace.answer = { totalBytes: 1000 * MB, freeBytes: 500 * MB };
    fakeFiles.tree.set('/cache', ['a', 'b']);
    fakeFiles.tree.set('/cache/a', ['1', '2']);
    fakeFiles.tree.set('/cache/b', []);
    // The suffix match is case-sensitive and tied to the end of the name, so update.APK and
    // update.apk.tmp stay.
    fakeFiles.tree.set('/documents', ['update.apk', 'update.APK', 'update.apk.tmp']);
    expect(await cleanCache()).toEqual({ totalSpace: 1000, availableSpace: 500 });
    expect(fakeFiles.removed).toEqual(['/cache/a/1', '/cache/a/2', '/documents/update.apk']);
    expect(fakeFiles.tree.get('/cache')).toEqual(['a', 'b']);
  });

  it('an empty cache cleans nothing and gives nothing', async () => {
    fakeFiles.tree.set('/documents', ['update.apk']);
    expect(await cleanCache()).toBeUndefined();
    expect(fakeFiles.removed).toEqual([]);
  });

  it('a failing step ends the clean-up with no figure; what was deleted stays deleted', async () => {
    fakeFiles.tree.set('/cache', ['a', 'b']);
    fakeFiles.tree.set('/cache/a', ['1']);
    fakeFiles.failing.add('/cache/b');
    expect(await cleanCache()).toBeUndefined();
    expect(fakeFiles.removed).toEqual(['/cache/a/1']);
  });

  it('removeOldApks removes top-level package files only', async () => {
    fakeFiles.tree.set('/cache', ['old.apk', 'folder', 'note.txt', 'x.APK']);
    await removeOldApks();
    expect(fakeFiles.removed).toEqual(['/cache/old.apk']);
  });
});
