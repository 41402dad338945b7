import { useLayoutEffect, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { TV_LOADER_MESSAGES, TVLoader } from '@/screens-landscape/components/TVLoader';
import { adoptPageAddress, defaultDeviceRouteDeps, runDeviceRoute } from './deviceRoute';
import { go } from './nav';

/** The first landscape route: restores the last sign-in and discovers the operator's service. */
export function Device() {
  useState(() => {
    GLOBAL.Focus = 'Outside';
    adoptPageAddress();
    return null;
  });
  // Started before the loader's first paint, so the replies come a frame sooner.
  useLayoutEffect(() => {
    let shown = true;
    // A chain whose route was replaced (the interface rebuilt) writes and opens nothing more.
    void runDeviceRoute({ ...defaultDeviceRouteDeps(go), alive: () => shown });
    return () => {
      shown = false;
    };
  }, []);
  return <TVLoader message={TV_LOADER_MESSAGES.device} />;
}
