import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { announceContext } from '@/platform/announcer';
import type { FocusEngine } from './engine';

export interface FocusableOptions {
  /**
   * Take focus when shown, and again whenever this turns true; a number asks again each time it
   * changes to another one above 0 (a surface kept across rebuilds that asks at each).
   */
  hasTVPreferredFocus?: boolean | number;
  /**
   * false: the surface draws its focus from the style sheet (`focusFillOf`), so a focus move
   * renders nothing and `focused` stays false.
   */
  tracksFocus?: boolean;
  /** Skipped by the arrows; Enter does not press it. */
  disabled?: boolean;
  /** false keeps the surface out of remote navigation (pointer only). */
  isTVSelectable?: boolean;
  /**
   * What a reader is told when the focus comes here from another context (the rail, the guide
   * row's channel). Surfaces without one leave the context as it was: a surface focused on the
   * way (a rebuilt row, a menu) does not make the same rail or row be told again.
   */
  context?: string;
  /**
   * The surface's role to a screen reader, set on the element itself: given to the web toolkit,
   * "button" would make a native button, which presses itself on OK's key down.
   */
  role?: string;
  /** The screen keeps the surface in view itself: taking the focus scrolls nothing. */
  inView?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Enter on the focused surface; leave it out when the touchable presses itself. */
  onPress?: () => void;
}

let engineRef: { current: FocusEngine | null } = { current: null };

/** Lets the module's entry or a test choose the engine the hooks talk to. */
export function bindFocusEngine(engine: FocusEngine): void {
  engineRef = { current: engine };
}

export function activeFocusEngine(): FocusEngine | null {
  return engineRef.current;
}

function hostElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Makes the element behind `ref` a focus surface for the remote. Works with react-native-web
 * host components (their ref is the DOM element) and plain DOM elements.
 */
export function useFocusable(options: FocusableOptions = {}): { ref: (node: object | null) => void; focused: boolean } {
  const [focused, setFocused] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const element = useRef<HTMLElement | null>(null);
  const release = useRef<(() => void) | null>(null);
  const mounted = useRef(false);
  const { disabled, isTVSelectable, hasTVPreferredFocus, role, inView } = options;
  const pressable = options.onPress !== undefined;

  const describe = useCallback((el: HTMLElement) => {
    const { disabled, isTVSelectable, onPress, inView } = latest.current;
    engineRef.current?.update(el, {
      disabled,
      selectable: isTVSelectable,
      inView,
      onPress: onPress !== undefined ? () => latest.current.onPress?.() : undefined,
    });
    if (isTVSelectable === false) el.setAttribute('data-tv-selectable', 'false');
    else el.removeAttribute('data-tv-selectable');
    if (latest.current.role) el.setAttribute('role', latest.current.role);
  }, []);

  // Registered from the ref itself rather than from state set by it: a surface then renders
  // once when it mounts, not twice (a page of guide cells or a rail of tiles mounts at a time).
  // A ref handed on through a wrapper made anew at each render is detached and attached again
  // every time: the registration stays with its element until another element or the unmount.
  const ref = useCallback(
    (node: object | null) => {
      const el = hostElement(node);
      if (!el || el === element.current) return;
      release.current?.();
      release.current = null;
      element.current = el;
      const engine = engineRef.current;
      if (!engine) return;
      if (!el.hasAttribute('tabindex') && !el.matches('a[href],button,input,select,textarea')) el.tabIndex = 0;
      const onFocus = () => {
        const { context } = latest.current;
        if (context) announceContext(context);
        latest.current.onFocus?.();
        if (latest.current.tracksFocus !== false) setFocused(true);
      };
      const onBlur = () => {
        latest.current.onBlur?.();
        if (latest.current.tracksFocus !== false) setFocused(false);
      };
      el.addEventListener('focus', onFocus);
      el.addEventListener('blur', onBlur);
      // Focus given before the listeners were in place still counts.
      if (el.ownerDocument.activeElement === el && latest.current.tracksFocus !== false) setFocused(true);
      const unregister = engine.register(el, {});
      release.current = () => {
        el.removeEventListener('focus', onFocus);
        el.removeEventListener('blur', onBlur);
        unregister();
      };
      // A new element under a mounted surface takes what the effects gave the old one.
      if (mounted.current) {
        describe(el);
        if (latest.current.hasTVPreferredFocus) engine.focusPreferred(el);
      }
    },
    [describe],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release.current?.();
      release.current = null;
      element.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the values are read through `latest`
  useLayoutEffect(() => {
    if (element.current) describe(element.current);
  }, [describe, disabled, isTVSelectable, pressable, role, inView]);

  // Layout effect: the request lands in the same commit, before the engine looks for a lost focus.
  useLayoutEffect(() => {
    if (element.current && hasTVPreferredFocus) engineRef.current?.focusPreferred(element.current);
  }, [hasTVPreferredFocus]);

  return { ref, focused };
}

/** While mounted and `active`, the arrows stay inside the container (dialogs). */
export function useFocusScope(container: RefObject<object | null>, active = true): void {
  useLayoutEffect(() => {
    const element = hostElement(container.current);
    const engine = engineRef.current;
    if (!active || !element || !engine) return;
    return engine.pushScope(element);
  }, [container, active]);
}
