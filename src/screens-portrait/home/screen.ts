import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { backHandler } from '@/platform/remoteKeys';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { navigationRef, openDrawerKey } from '@/screens-portrait/shell/nav/portraitNav';
import { refreshCatalogue } from '@/services/session/contentLoader';

/** What the home screens use of their stack's navigation. */
export interface HomeNavigation {
  navigate(...args: never[]): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

/** Whether the screen is the focused one of its stack, following focus and blur. */
export function useScreenFocus(navigation: HomeNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    setFocused(navigation.isFocused());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

export const EXIT_WINDOW_MS = 2000;

/**
 * The homes' Back while focused: every press is taken and shows the exit notice; a second press
 * within 2000 ms of the one before leaves the application. A tap beside the notice only hides it.
 */
export function useDoubleBackExit(focused: boolean): { shown: boolean; hide: () => void } {
  const [shown, setShown] = useState(false);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!focused) return undefined;
    return backHandler.add(() => {
      // An open drawer over the home closes first.
      if (navigationRef.isReady() && openDrawerKey(navigationRef.getRootState())) return false;
      count.current += 1;
      setShown(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        count.current = 0;
        setShown(false);
      }, EXIT_WINDOW_MS);
      if (count.current >= 2) backHandler.exitApp();
      return true;
    });
  }, [focused]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { shown, hide: () => setShown(false) };
}

/** The usable width W, taken again whenever the window changes. */
export function useWidth(): number {
  useWindowDimensions();
  return usableWidth();
}

/** A value computed once, when the screen is created. */
export function useOnce<T>(make: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  if (!ref.current) ref.current = { value: make() };
  return ref.current.value;
}

export interface RailsFile<T> {
  value: T;
  /** The rails file did not come at sign-in, nor when asked again. */
  failed: boolean;
  ask(): void;
}

/**
 * What a home takes from its rails file, computed when the screen is created; a file that did not
 * come at sign-in is asked for again, and the value computed anew once it came.
 */
export function useRailsFile<T>(make: () => T): RailsFile<T> {
  const [value, setValue] = useState<{ value: T }>(() => ({ value: make() }));
  const [failed, setFailed] = useState(false);
  const build = useRef(make);
  build.current = make;
  const open = useRef(true);
  const ask = useCallback(() => {
    setFailed(false);
    void refreshCatalogue('home').then((found) => {
      if (!open.current) return;
      if (found) setValue({ value: build.current() });
      else setFailed(true);
    });
  }, []);
  useEffect(() => {
    open.current = true;
    if (!isRecord(GLOBAL.Metro)) ask();
    return () => {
      open.current = false;
    };
  }, [ask]);
  return { value: value.value, failed, ask };
}
