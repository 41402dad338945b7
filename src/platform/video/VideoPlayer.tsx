import { type Ref, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';

// Device builds mount their native player here; a build without one says so once
// per source instead of showing a frozen black frame.
export function VideoPlayer(props: VideoPlayerProps & { ref?: Ref<VideoPlayerHandle> }) {
  const onError = useRef(props.onError);
  onError.current = props.onError;
  const uri = props.source.uri;
  useEffect(() => {
    const message = 'Video playback is not available in this build';
    if (uri)
      onError.current?.({
        error: { errorString: message, errorMessage: message, localizedDescription: message, code: 'unsupported' },
      });
  }, [uri]);
  return <View style={[{ backgroundColor: '#000' }, props.style]} testID={props.testID} />;
}
