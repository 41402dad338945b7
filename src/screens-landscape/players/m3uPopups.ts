import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { backHandler } from '@/platform/remoteKeys';
import { tizenExit, webOSPlatformBack } from '@/platform/smartTv';
import type { M3uMenu } from './m3uTracks';
import type { SeekFade } from './seekFade';

const EXIT_DIALOG_MS = 2000;

function leaveApplication(): void {
  if (GLOBAL.Device_Type === '_SmartTV_LG' && webOSPlatformBack()) return;
  if (GLOBAL.Device_Type === '_SmartTV_Tizen' && tizenExit()) return;
  backHandler.exitApp();
}

/**
 * What lies over the playlist player's picture: the transport row, the channel panel, a menu and
 * the exit prompt, with where the focus lands; and Back, which closes them in that order.
 */
export function useM3uPopups(
  fade: SeekFade,
  live: { current: { panel: boolean; menu: M3uMenu; exitDialog: boolean } },
) {
  const [showControls, setShowControls] = useState(false);
  const [panel, setPanel] = useState(false);
  const [menu, setMenu] = useState<M3uMenu>(null);
  const [playFocus, setPlayFocus] = useState(true);
  const [exitDialog, setExitDialog] = useState(false);
  const fadeIn = () => {
    setPlayFocus(true);
    fade.fadeIn();
  };
  return {
    showControls,
    panel,
    menu,
    playFocus,
    exitDialog,
    fadeIn,
    /** The transport row goes with the controls, so the channel keys zap again once they fade. */
    hideTransport: () => setShowControls(false),
    /** Opens the transport row without restarting the fade-out timer. */
    showTransport: () => {
      setShowControls(true);
      fade.show();
    },
    /** Opens or closes the channel panel over the hidden overlay. */
    togglePanel: () => {
      fade.fadeOut();
      setMenu(null);
      setPanel((open) => !open);
    },
    setPanel,
    closePanel: () => {
      setPanel(false);
      fadeIn();
    },
    /** A channel starts: the panel and the menus close, the overlay shows. */
    played: () => {
      setPanel(false);
      setMenu(null);
      fadeIn();
    },
    closePopups: () => {
      setMenu(null);
      setPanel(false);
      setPlayFocus((f) => !f);
      fadeIn();
    },
    /** Closes the menus, not the channel panel. */
    closeMenus: () => {
      setMenu(null);
      setPlayFocus((f) => !f);
      fade.fadeBackOut();
    },
    openMenu: (which: Exclude<M3uMenu, null>) => {
      setMenu(which);
      setPlayFocus(false);
    },
    /** The popups first, then the overlay, then the exit prompt; Back on the prompt leaves the application. */
    back: () => {
      const s = live.current;
      if (s.panel || s.menu !== null) {
        setPanel(false);
        setMenu(null);
        setPlayFocus((f) => !f);
        fadeIn();
      } else if (fade.shown()) {
        fade.fadeOut();
        setShowControls(false);
        setPlayFocus((f) => !f);
      } else if (!s.exitDialog) {
        setExitDialog(true);
        fade.restart('exit', EXIT_DIALOG_MS, () => setExitDialog(false));
      } else {
        leaveApplication();
      }
    },
  };
}

export type M3uPopups = ReturnType<typeof useM3uPopups>;
