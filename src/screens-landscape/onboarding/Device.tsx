import { useEffect, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { getPageAddress } from '@/platform/launchParams';
import { TV_LOADER_MESSAGES, TVLoader } from '@/screens-landscape/components/TVLoader';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { defaultDeviceRouteDeps, runDeviceRoute } from './deviceRoute';
import { go } from './nav';

/** The first landscape route: restores the last sign-in and discovers the operator's service. */
export function Device() {
  useState(() => {
    GLOBAL.Focus = 'Outside';
    if (!getRuntimeCtx().packageHost) {
      const page = getPageAddress();
      if (page) {
        GLOBAL.Package = page.host.replace(/:\d+$/, '');
        GLOBAL.HTTPvsHTTPS = `${page.protocol}//`;
      }
    }
    return null;
  });
  useEffect(() => {
    let shown = true;
    // A chain whose route was replaced (the interface rebuilt) writes and opens nothing more.
    void runDeviceRoute({ ...defaultDeviceRouteDeps(go), alive: () => shown });
    return () => {
      shown = false;
    };
  }, []);
  return <TVLoader message={TV_LOADER_MESSAGES.device} />;
}
