/*
 * Checks how picture sources are classified, which view draws them and what gets prefetched. The
 * platform's caching view is swapped for a fake that records the props it was drawn with and the
 * lists it was asked to prefetch, while pictures drawn by the plain view are looked up in the DOM.
 * An empty record therefore proves that a picture took the plain path. The record is shared by all
 * tests and has to be reset before each.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImages } from '@/platform/cachedImage/fake';
import { CachedImage, contentFitFor } from './CachedImage';
import { type ImageSource, isRemoteImageSource, prefetchContentImages, resolveImageUri } from './imageSource';

// Vitest hoists this above the imports, so CachedImage and imageSource already receive the fake,
// the same module that fakeImages comes from.
vi.mock('@/platform/cachedImage', () => import('@/platform/cachedImage/fake'));

beforeEach(() => {
  // Emptied in place, because the fake and the tests must go on sharing the same arrays.
  fakeImages.rendered.length = 0;
  fakeImages.prefetched.length = 0;
  // One test sets this to false; without the reset that answer would leak into later ones.
  fakeImages.prefetchAnswer = true;
});
afterEach(cleanup);

describe('image sources', () => {
  it.each<[string, ImageSource, string | undefined, boolean]>([
    ['a web address with blanks', { uri: '  https://cdn.example/a.png ' }, 'https://cdn.example/a.png', true],
    ['a scheme-relative address', { uri: '//cdn.example/a.png' }, '//cdn.example/a.png', true],
    ['a scheme in capitals', { uri: 'HTTPS://cdn.example/a.png' }, 'HTTPS://cdn.example/a.png', false],
    ['a file address', { uri: 'file:///sdcard/a.png' }, 'file:///sdcard/a.png', false],
    ['a path without scheme', { uri: 'images/a.png' }, 'images/a.png', false],
    ['an empty address', { uri: '' }, undefined, false],
    ['a blank address', { uri: '   ' }, undefined, false],
    ['a packaged picture', 7, undefined, false],
    ['nothing', null, undefined, false],
    ['a list: empty then web', [{ uri: '' }, { uri: 'http://x/b.png' }], 'http://x/b.png', true],
    ['a list: file then web', [{ uri: 'file:///a.png' }, { uri: 'http://x/b.png' }], 'file:///a.png', false],
    ['a nested list', [[{ uri: ' ' }], [[{ uri: 'http://x/c.png' }]]], 'http://x/c.png', true],
  ])('%s', (_name, source, uri, remote) => {
    expect(resolveImageUri(source)).toBe(uri);
    expect(isRemoteImageSource(source)).toBe(remote);
  });

  it.each([
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'none'],
    ['repeat', 'cover'],
    ['cover', 'cover'],
    [undefined, 'cover'],
  ])('maps resizeMode %s to the fit %s', (mode, fit) => {
    // Modes without a fit of their own, "repeat" and undefined here, fall back to "cover".
    expect(contentFitFor(mode)).toBe(fit);
  });
});

describe('CachedImage', () => {
  it('hands a network picture trimmed to the caching view, with only its own settings', () => {
    const onError = vi.fn();
    render(
      <CachedImage
        source={{ uri: ' https://cdn.example/p.jpg ' }}
        resizeMode="center"
        tintColor={0xff0000ff}
        accessibilityLabel="poster"
        onError={onError}
      />,
    );
    const [props] = fakeImages.rendered;
    expect(props.source).toEqual({ uri: 'https://cdn.example/p.jpg' });
    // The mode makes a round trip: "center" becomes the fit "none", which maps back to "center"
    // for the caching view.
    expect(props.resizeMode).toBe('center');
    // A processed colour value is no colour text: no tint on a network picture.
    expect(props.tintColor).toBeUndefined();
    // Props the component does not name reach the plain view alone; the caching view gets a fixed
    // set.
    expect(props).not.toHaveProperty('accessibilityLabel');
    fakeImages.fail();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws a catalogue path while ImageUrlCMS is still empty with the plain view, untouched', () => {
    const { container } = render(<CachedImage source={{ uri: 'posters/p.jpg' }} accessibilityLabel="poster" />);
    // The path has no scheme, so it does not count as a network address and the caching view is
    // not drawn.
    expect(fakeImages.rendered).toHaveLength(0);
    expect(container.querySelector('[aria-label="poster"]')).toBeTruthy();
  });
});

describe('text alternatives', () => {
  it('names a picture as an image where it carries its title, and leaves an unnamed one decoration', () => {
    const { container } = render(<CachedImage source={{ uri: 'logos/one.png' }} alt="Channel One" />);
    const named = container.querySelector('[role="img"]');
    expect(named?.getAttribute('aria-label')).toBe('Channel One');
    render(<CachedImage source={{ uri: 'https://cdn.example/p.jpg' }} alt="Iron Hidden" />);
    // The caching view gets the title as its alt prop; the plain one above gets an image role and
    // a label instead.
    expect(fakeImages.rendered.at(-1)?.alt).toBe('Iron Hidden');
    const plain = render(<CachedImage source={{ uri: 'logos/two.png' }} />);
    // The search stays inside this render's own container, since the named picture above is still
    // mounted.
    expect(plain.container.querySelector('[role="img"]')).toBeNull();
    expect(plain.container.querySelector('img')?.getAttribute('alt') ?? '').toBe('');
  });
});

describe('prefetchContentImages', () => {
  it('asks the cache once per web address, in order, skipping everything else', async () => {
    const list = ['', 'https://a/1.png', 'https://a/1.png', '//b/2.png', 'ftp://c/3.png', 42, ' https://d/4.png'];
    await expect(prefetchContentImages(list)).resolves.toBe(true);
    // One call carries the whole list. The last address is dropped for its leading blank: entries
    // are tested untrimmed here, unlike in resolveImageUri.
    expect(fakeImages.prefetched).toEqual([['https://a/1.png', '//b/2.png']]);
  });

  it('completes with true at once on an empty list, and with the cache answer otherwise', async () => {
    // With the cache answering false, the true for an empty list can only come from the early
    // return.
    fakeImages.prefetchAnswer = false;
    await expect(prefetchContentImages([])).resolves.toBe(true);
    expect(fakeImages.prefetched).toHaveLength(0);
    await expect(prefetchContentImages(['http://a/x.png'])).resolves.toBe(false);
  });
});
