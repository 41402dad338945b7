import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { announceContext } from '@/platform/announcer';
import type { FocusEngine } from './engine';

export interface FocusableOptions {
  /** Take focus when shown, and again whenever this turns true. */
  hasTVPreferredFocus?: boolean;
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
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef(options);
  latest.current = options;

  const ref = useCallback((node: object | null) => setElement(hostElement(node)), []);
  const { disabled, isTVSelectable, hasTVPreferredFocus, role } = options;
  const pressable = options.onPress !== undefined;

  useLayoutEffect(() => {
    const engine = engineRef.current;
    if (!element || !engine) return;
    if (!element.hasAttribute('tabindex') && !element.matches('a[href],button,input,select,textarea')) {
      element.tabIndex = 0;
    }
    const onFocus = () => {
      const { context } = latest.current;
      if (context) announceContext(context);
      latest.current.onFocus?.();
      setFocused(true);
    };
    const onBlur = () => {
      latest.current.onBlur?.();
      setFocused(false);
    };
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    // Focus given before the listeners were in place (a surface focused as it mounts) still counts.
    setFocused(element.ownerDocument.activeElement === element);
    const unregister = engine.register(element, {});
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      unregister();
    };
  }, [element]);

  useLayoutEffect(() => {
    if (!element) return;
    engineRef.current?.update(element, {
      disabled,
      selectable: isTVSelectable,
      onPress: pressable ? () => latest.current.onPress?.() : undefined,
    });
    if (isTVSelectable === false) element.setAttribute('data-tv-selectable', 'false');
    else element.removeAttribute('data-tv-selectable');
  }, [element, disabled, isTVSelectable, pressable]);

  useLayoutEffect(() => {
    if (element && role) element.setAttribute('role', role);
  }, [element, role]);

  // Layout effect: the request lands in the same commit, before the engine looks for a lost focus.
  useLayoutEffect(() => {
    if (element && hasTVPreferredFocus) engineRef.current?.focusPreferred(element);
  }, [element, hasTVPreferredFocus]);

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
