import { isPhone, type Scaler } from './scaling';

// Pieces the landscape style tables have in common.

export const centred = { justifyContent: 'center', alignItems: 'center' } as const;

const videoLayer = {
  position: 'absolute',
  top: 0,
  left: 0,
  bottom: 0,
  right: 0,
  width: '100%',
  height: '100%',
} as const;

/** The roots and video surfaces of the player screens. */
export const playerSurfaces = {
  fullScreen_Bg: { width: '100%', height: '100%', backgroundColor: '#000' },
  fullScreen: { ...videoLayer, zIndex: 0 },
  quadScreen: { ...videoLayer, zIndex: 9999 },
} as const;

/** Sizes scaled by a table's main factor (`ms`) and by its text factor (`ts`). */
export function tableScaling(scaler: Scaler) {
  const { main, text } = scaler.factors;
  return {
    ms: (size: number) => scaler.moderateScale(size, main),
    ts: (size: number) => scaler.moderateScale(size, text),
  };
}

/** The frame of the registration page on a phone; its direction follows the phone idiom test. */
export function registrationFrame() {
  return { flex: 2, margin: 10, flexWrap: 'wrap', flexDirection: isPhone() ? 'column' : 'row', ...centred } as const;
}
