import type { Direction } from './geometry';
import type { FocusEntry, Surfaces } from './surfaces';
import { tabRound } from './tabRound';

const ARROWS: Record<string, Direction> = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };
const ARROW_CODES: Record<number, Direction> = { 37: 'left', 38: 'up', 39: 'right', 40: 'down' };

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag !== 'INPUT') return (el as HTMLElement).isContentEditable === true;
  const type = (el as HTMLInputElement).type;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'range', 'color', 'file'].includes(type);
}

// Left and right leave a field only from the end the caret cannot pass. Fields without a caret
// position (email, number) keep them.
function caretAtEdge(el: Element, direction: Direction): boolean {
  const field = el as HTMLInputElement;
  let start: number | null;
  let end: number | null;
  try {
    ({ selectionStart: start, selectionEnd: end } = field);
  } catch {
    return false;
  }
  if (typeof field.value !== 'string' || start === null || start !== end) return false;
  return direction === 'left' ? start === 0 : start === field.value.length;
}

/** The engine's key listeners: arrows move the focus, Enter presses, Tab stays in a dialog. */
export function createKeyHandling(
  surfaces: Surfaces,
  entries: Map<HTMLElement, FocusEntry>,
  move: (direction: Direction) => boolean,
) {
  const flags = {
    // Set by the first arrow key: on touch screens nobody steers focus, and putting it back on
    // its own could open a text field's keyboard.
    remoteInUse: false,
    // Set while a key is on its way through the page: a screen that answers an arrow by drawing a
    // view whose surface asks for focus (a panel opened with Left) has placed the focus for that
    // press, and the engine's own move would take it straight off again.
    keyInFlight: false,
    placedDuringKey: false,
  };

  let afterKeyQueue: (() => void)[] = [];
  let afterKeyTimer: ReturnType<typeof setTimeout> | undefined;
  const runAfterKey = () => {
    clearTimeout(afterKeyTimer);
    afterKeyTimer = undefined;
    const queue = afterKeyQueue;
    afterKeyQueue = [];
    for (const fn of queue) fn();
  };
  const afterKey = (fn: () => void) => {
    afterKeyQueue.push(fn);
    // Also when the key never reaches the engine (stopped on its way, or no key at all).
    afterKeyTimer ??= setTimeout(runAfterKey, 0);
  };

  // Text fields stop their key presses from bubbling (react-native-web does), so their arrows
  // are taken on the way down. The key that leaves the field is not the field's any more.
  function onFieldKeyDown(event: KeyboardEvent) {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const direction = ARROWS[event.key] ?? ARROW_CODES[event.keyCode];
    const field = event.target as Element | null;
    if (!direction || !isTextField(field) || field !== surfaces.current()) return;
    flags.remoteInUse = true;
    // Arrows pick the candidate of an input method while it composes.
    if (event.isComposing || event.keyCode === 229) return;
    if ((direction === 'left' || direction === 'right') && !caretAtEdge(field as Element, direction)) return;
    if (!move(direction)) return;
    event.preventDefault();
    event.stopPropagation();
  }

  function onKeyStart(event: KeyboardEvent) {
    flags.keyInFlight = true;
    flags.placedDuringKey = false;
    // A dialog's Tab goes round its own surfaces: the page behind it is out of reach.
    const scope = event.key === 'Tab' ? surfaces.activeScope() : null;
    if (scope) tabRound(event, () => surfaces.inDialog(scope), surfaces.focusElement);
  }

  function onKeyDown(event: KeyboardEvent) {
    const placed = flags.placedDuringKey;
    flags.keyInFlight = false;
    flags.placedDuringKey = false;
    try {
      moveOnKey(event, placed);
    } finally {
      if (afterKeyQueue.length > 0) runAfterKey();
    }
  }

  function moveOnKey(event: KeyboardEvent, placed: boolean) {
    // Screens' key listeners ran before (document phase); one that took the key prevented it.
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const direction = ARROWS[event.key] ?? ARROW_CODES[event.keyCode];
    const active = surfaces.current();
    if (direction) {
      flags.remoteInUse = true;
      // Text fields had their arrows on the way down.
      if (isTextField(active)) return;
      event.preventDefault();
      if (!placed) move(direction);
      return;
    }
    if (event.key === 'Enter' && active && !event.repeat) {
      const entry = entries.get(active);
      if (entry?.onPress && !entry.disabled) {
        event.preventDefault();
        entry.onPress();
      }
    }
  }

  return { flags, afterKey, onFieldKeyDown, onKeyStart, onKeyDown };
}
