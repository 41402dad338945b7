import { act, render } from '@testing-library/react';
import { Image, Text } from 'react-native';
import { CachedImageView, clearImageMemoryCache, isImageCached, prefetchImages } from '@/platform/cachedImage';

// Pictures never load in jsdom: a stand-in image lets the test fire load and error.
const shown = vi.hoisted(() => [] as { uri?: string; onError?: () => void; onLoad?: () => void }[]);
vi.mock('react-native', async (original) => {
  const actual = await original<typeof import('react-native')>();
  function StandInImage(props: { source: { uri?: string }; onError?: () => void; onLoad?: () => void }) {
    shown.push({ uri: props.source.uri, onError: props.onError, onLoad: props.onLoad });
    return <actual.View testID={`img:${props.source.uri}`} />;
  }
  return { ...actual, Image: Object.assign(StandInImage, { prefetch: actual.Image.prefetch }) };
});

afterEach(() => {
  clearImageMemoryCache();
  shown.length = 0;
});

const latest = () => shown[shown.length - 1];

describe('CachedImageView', () => {
  it.each([null, undefined, { uri: '' }, { uri: '   ' }, { uri: null }])('draws nothing for %o', (source) => {
    const { container } = render(<CachedImageView source={source} testID="pic" />);
    expect(container.querySelector('[data-testid="pic"]')).toBeNull();
  });

  it('shows the placeholder after a failed load, and at once on the next mount', () => {
    const onError = vi.fn();
    const placeholder = <Text>no picture</Text>;
    const first = render(
      <CachedImageView source={{ uri: ' https://cdn.example/p.png ' }} placeholder={placeholder} onError={onError} />,
    );
    expect(latest()?.uri).toBe('https://cdn.example/p.png');
    act(() => latest()?.onError?.());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(first.getByText('no picture')).toBeInTheDocument();
    first.unmount();
    const second = render(<CachedImageView source={{ uri: 'https://cdn.example/p.png' }} placeholder={placeholder} />);
    expect(second.getByText('no picture')).toBeInTheDocument();
    second.rerender(<CachedImageView source={{ uri: 'https://cdn.example/q.png' }} placeholder={placeholder} />);
    expect(second.getByTestId('img:https://cdn.example/q.png')).toBeInTheDocument();
  });

  it('prefetches only addresses it has not loaded and reports whether all loaded', async () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockImplementation(async (uri: string) => !uri.includes('bad'));
    await expect(prefetchImages([' https://a/1.png', 'https://a/1.png', '', 'https://a/bad.png'])).resolves.toBe(false);
    expect(prefetch.mock.calls.map((c) => c[0])).toEqual(['https://a/1.png', 'https://a/bad.png']);
    expect(isImageCached('https://a/1.png')).toBe(true);
    await expect(prefetchImages(['https://a/1.png'])).resolves.toBe(true);
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});
