import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { backHandler } from '@/platform/remoteKeys';
import { usableWidth } from '@/screen-portrait/components/sizing';
import { navigationRef, openDrawerKey } from '@/screen-portrait/shell/nav/portraitNav';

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
