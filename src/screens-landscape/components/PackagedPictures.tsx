import { Image } from 'react-native';
import chromecast from './assets/chromecast.png';

/** The packaged pictures a round button can hold: a caller's own and the cast picture. */
export function PackagedPictures(props: { LocalImage?: number | string; ChromeCast?: unknown; side?: number }) {
  const { LocalImage, ChromeCast, side } = props;
  return (
    <>
      {LocalImage !== undefined ? (
        <Image
          source={(typeof LocalImage === 'string' ? { uri: LocalImage } : LocalImage) as never}
          style={{ width: side, height: side }}
        />
      ) : null}
      {ChromeCast ? <Image source={{ uri: chromecast }} style={{ width: 20, height: 20 }} /> : null}
    </>
  );
}
