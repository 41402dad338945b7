import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const epg = vi.fn();
vi.mock('../router/navigation', () => ({ Actions: { EPG: () => epg() } }));
vi.mock('@/platform/speech', () => import('@/platform/speech/fake'));
vi.mock('@/platform/remoteKeys', async (orig) => {
  const real = await orig<typeof import('@/platform/remoteKeys')>();
  const backHandler = real.createBackHandler(() => {});
  return {
    ...real,
    backHandler,
    remoteKeys: real.createRemoteKeys({ target: null, kind: 'androidtv', back: backHandler }),
  };
});

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { bindFocusEngine } from '@/platform/focus';
import { createFakeFocusEngine } from '@/platform/focus/fake';
import { remoteKeys } from '@/platform/remoteKeys';
import { Keyboard } from '@/screens-landscape/components/Keyboard';
import { useShellHotKeys } from './hotKeys';

function Shell({ slot, children }: { slot: 'up' | 'down'; children: ReactNode }) {
  useShellHotKeys(slot);
  return children;
}

const key = (key: string, keyCode: number) => act(() => void remoteKeys.dispatch({ type: 'keydown', key, keyCode }));

beforeEach(() => {
  bindFocusEngine(createFakeFocusEngine());
  Object.assign(GLOBAL, {
    Device_IsTV: true,
    Device_IsSmartTV: true,
    Device_IsAppleTV: false,
    IsHomeLoaded: true,
    Device_Width: 1280,
  });
  epg.mockReset();
});
afterEach(() => {
  cleanup();
  resetGlobal();
});

describe('shell hot keys beside an on-screen keyboard', () => {
  it.each(['down', 'up'] as const)('with hot keys on key %s, remote digits reach the keyboard', (slot) => {
    render(
      <Shell slot={slot}>
        <Keyboard Width={1000} Margin={10} Submit={() => {}} />
      </Shell>,
    );
    key('4', 52);
    key('2', 50);
    expect(screen.getByTestId('keyboard-text').textContent).toBe('42');
  });

  it('on key down the guide key still opens the guide, and closing the shell frees the slot', () => {
    render(
      <Shell slot="down">
        <Keyboard Width={1000} Margin={10} Submit={() => {}} />
      </Shell>,
    );
    key('Guide', 458);
    expect(epg).toHaveBeenCalledOnce();
    cleanup();
    expect(remoteKeys.keyDownSlot).toBeNull();
  });
});
