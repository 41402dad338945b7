import { GLOBAL } from '@/core/GLOBAL';
import CatchupPhone from './CatchupPhone';
import CatchupWide from './CatchupWide';
import { usable } from './liveKit';

/** The catch-up route: the phone browser while the layout is portrait, else the three columns. */
export default function CatchupTV() {
  usable();
  return GLOBAL.Device_IsPortrait === true ? <CatchupPhone /> : <CatchupWide />;
}
