/*
 * Gives tests a video player that plays nothing: it draws a plain view and keeps one record per
 * mount in a list shared by the module. The component adds its record on its first render and puts
 * the newest props in it on each render, so an event fired through the record reaches the latest
 * handlers. The list outlives the rendered trees, so tests must reset it between them.
 */
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { OnLoadData, OnProgressData, VideoPlayerHandle, VideoPlayerProps } from './types';

export { inferSourceType } from './source';
export * from './types';

/** Tests have no streaming library to fetch. */
export function warmStreamEngine(): void {}

/** One mount of the fake player: the props it has now and those of every render. */
export interface FakeVideoInstance {
  readonly props: VideoPlayerProps;
  readonly renders: VideoPlayerProps[];
  readonly seeks: number[];
  mounted: boolean;
  emitLoad(data?: Partial<OnLoadData>): void;
  emitReadyForDisplay(): void;
  emitProgress(data: Partial<OnProgressData> & { currentTime: number }): void;
  emitBuffer(isBuffering: boolean): void;
  emitEnd(): void;
  emitError(message?: string, code?: string): void;
}

const instances: FakeVideoInstance[] = [];

/** Test control over the fake: every mount in order, newest last. */
export const fakeVideo = {
  get instances(): readonly FakeVideoInstance[] {
    return instances;
  },
  last(): FakeVideoInstance {
    const last = instances[instances.length - 1];
    if (!last) throw new Error('No video player was mounted');
    return last;
  },
  mounted(): FakeVideoInstance[] {
    return instances.filter((i) => i.mounted);
  },
  reset(): void {
    // Emptied in place, as the getter hands out this same array. A player still mounted keeps its
    // record but is not listed again.
    instances.length = 0;
  },
};

function createInstance(props: VideoPlayerProps): FakeVideoInstance {
  const instance = {
    props,
    renders: [] as VideoPlayerProps[],
    seeks: [] as number[],
    mounted: true,
    emitLoad(data: Partial<OnLoadData> = {}) {
      // Props are read from the record at the time of the call: the `props` argument would still
      // hold the first render's handlers.
      instance.props.onLoad?.({
        duration: 0,
        currentTime: 0,
        naturalSize: { width: 1280, height: 720 },
        audioTracks: [],
        textTracks: [],
        ...data,
      });
    },
    emitReadyForDisplay() {
      instance.props.onReadyForDisplay?.();
    },
    emitProgress(data: Partial<OnProgressData> & { currentTime: number }) {
      // Given fields win, as the spread comes last; by default nothing is buffered beyond the
      // current time.
      instance.props.onProgress?.({ playableDuration: data.currentTime, seekableDuration: 0, ...data });
    },
    emitBuffer(isBuffering: boolean) {
      instance.props.onBuffer?.({ isBuffering });
    },
    emitEnd() {
      instance.props.onEnd?.();
    },
    emitError(message = 'Playback failed', code = 'fake') {
      instance.props.onError?.({
        error: { errorString: message, errorMessage: message, localizedDescription: message, code },
      });
    },
  };
  return instance;
}

export function VideoPlayer(props: VideoPlayerProps & { ref?: Ref<VideoPlayerHandle> }) {
  const { ref, ...rest } = props;
  const self = useRef<FakeVideoInstance | null>(null);
  if (!self.current) {
    self.current = createInstance(rest);
    instances.push(self.current);
  }
  // The cast lifts `readonly`, which is meant for tests: only the component may replace the props.
  const instance = self.current as { props: VideoPlayerProps; renders: VideoPlayerProps[] };
  instance.props = rest;
  instance.renders.push(rest);
  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      self.current?.seeks.push(seconds);
    },
  }));
  useEffect(
    () => () => {
      // With no dependencies this cleanup runs at unmount, not between renders.
      if (self.current) self.current.mounted = false;
    },
    [],
  );
  return <View testID={props.testID ?? 'fake-video'} style={props.style} />;
}
