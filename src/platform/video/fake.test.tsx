/*
 * Drives the fake player as a screen would: it is rendered, rendered again and replaced, while the
 * test reads its record and fires events through it.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { fakeVideo, VideoPlayer, type VideoPlayerHandle } from './fake';

// The record list is shared by the whole module, so mounts of an earlier test would otherwise
// count here.
beforeEach(() => fakeVideo.reset());

describe('fake video player', () => {
  it('records each mount with its props and fires the events a test asks for', () => {
    const onLoad = vi.fn();
    const onError = vi.fn();
    const ref = createRef<VideoPlayerHandle>();
    const view = render(
      <VideoPlayer ref={ref} source={{ uri: 'http://h/a.m3u8' }} paused={false} onLoad={onLoad} onError={onError} />,
    );
    view.rerender(
      <VideoPlayer ref={ref} source={{ uri: 'http://h/a.m3u8' }} paused onLoad={onLoad} onError={onError} />,
    );
    const player = fakeVideo.last();
    expect(player.props.paused).toBe(true);
    expect(player.renders.map((r) => r.paused)).toEqual([false, true]);
    player.emitLoad({ duration: 90 });
    expect(onLoad).toHaveBeenCalledWith(expect.objectContaining({ duration: 90, audioTracks: [] }));
    player.emitError('gone');
    expect(onError.mock.calls[0]?.[0].error.errorMessage).toBe('gone');
    ref.current?.seek(12);
    expect(player.seeks).toEqual([12]);

    // A new key makes React unmount the first player and mount a second: both stay listed, the
    // second alone as mounted.
    view.rerender(<VideoPlayer key="b" source={{ uri: 'http://h/b.m3u8' }} />);
    expect(fakeVideo.instances).toHaveLength(2);
    expect(fakeVideo.mounted().map((p) => p.props.source.uri)).toEqual(['http://h/b.m3u8']);
  });
});
