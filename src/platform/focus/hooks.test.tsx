/*
 * Renders small components that use the focus hooks and checks what reaches the fake engine and
 * the DOM. Each test binds a fresh fake before rendering, because the hooks pick up the engine as
 * refs attach and effects run. Focus is moved with real DOM calls, wrapped in act where they may
 * set state, and the results are read from data attributes, the fake's lists and a render counter.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeFocusEngine, type FakeFocusEngine } from './fake';
import { bindFocusEngine, type FocusableOptions, useFocusable, useFocusScope } from './hooks';

function Surface(props: FocusableOptions & { id: string }) {
  const { id, ...options } = props;
  const { ref, focused } = useFocusable(options);
  return (
    <div ref={ref} data-testid={id} data-focused={focused}>
      {id}
    </div>
  );
}

/**
 * Shared by Wrapped and Styled across tests, so a test that reads it sets it to 0 first.
 */
let renders = 0;
function Wrapped({ label, preferred }: { label: string; preferred: boolean }) {
  renders += 1;
  const { ref } = useFocusable({ hasTVPreferredFocus: preferred });
  // A caller that merges refs inline hands a new function to every render.
  return <div ref={(node) => ref(node)}>{label}</div>;
}

function Styled({ onFocus }: { onFocus: () => void }) {
  renders += 1;
  const { ref, focused } = useFocusable({ tracksFocus: false, onFocus });
  return <div ref={ref} data-testid="s" data-focused={focused} />;
}

function Dialog() {
  const box = useRef<HTMLDivElement>(null);
  // The ref is filled before layout effects run, so the scope finds its container on the first
  // commit.
  useFocusScope(box);
  return <div ref={box} data-testid="dialog" />;
}

describe('focus hooks', () => {
  let engine: FakeFocusEngine;
  beforeEach(() => {
    engine = createFakeFocusEngine();
    bindFocusEngine(engine);
  });

  it('registers the element, makes it focusable and reports focus and blur', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const view = render(<Surface id="a" onFocus={onFocus} onBlur={onBlur} />);
    const el = view.getByTestId('a');
    expect(engine.entries.has(el)).toBe(true);
    // A div has no tabindex of its own; the hook adds 0, without which el.focus() below would do
    // nothing.
    expect(el.tabIndex).toBe(0);
    act(() => el.focus());
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(el.dataset.focused).toBe('true');
    act(() => el.blur());
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(el.dataset.focused).toBe('false');
    view.unmount();
    // Unmounting runs the hook's cleanup, which drops the listeners and the registration together.
    expect(engine.entries.size).toBe(0);
  });

  it('lets the last of several surfaces asking for focus in one commit win', () => {
    const view = render(
      <>
        <Surface id="one" />
        <Surface id="two" hasTVPreferredFocus />
        <Surface id="three" hasTVPreferredFocus />
      </>,
    );
    // Sibling layout effects run in document order and the fake focuses at each request, so the
    // last one keeps the focus.
    expect(engine.preferredRequests.map((el) => el.dataset.testid)).toEqual(['two', 'three']);
    expect(document.activeElement).toBe(view.getByTestId('three'));
  });

  it('asks again when the flag turns true, not on every render', () => {
    const view = render(<Surface id="a" hasTVPreferredFocus={false} />);
    view.rerender(<Surface id="a" hasTVPreferredFocus />);
    view.rerender(<Surface id="a" hasTVPreferredFocus />);
    // The request hangs on the flag's value changing, so the second rerender with the same true
    // adds nothing.
    expect(engine.preferredRequests).toHaveLength(1);
  });

  it('asks again each time a numbered request changes to another above 0', () => {
    const view = render(<Surface id="a" hasTVPreferredFocus={1} />);
    view.rerender(<Surface id="a" hasTVPreferredFocus={1} />);
    view.rerender(<Surface id="a" hasTVPreferredFocus={0} />);
    view.rerender(<Surface id="a" hasTVPreferredFocus={3} />);
    // Mounting with 1 asks once, the repeated 1 and the 0 ask nothing, and 3 asks again: two in
    // all.
    expect(engine.preferredRequests).toHaveLength(2);
  });

  it('leaves a surface that draws its focus from the style sheet unrendered by focus moves', () => {
    renders = 0;
    const onFocus = vi.fn();
    const view = render(<Styled onFocus={onFocus} />);
    const el = view.getByTestId('s');
    act(() => el.focus());
    act(() => el.blur());
    act(() => el.focus());
    expect(onFocus).toHaveBeenCalledTimes(2);
    // With tracksFocus false the listeners still call onFocus but leave the state alone, so the
    // mount is the only render.
    expect(renders).toBe(1);
    expect(el.dataset.focused).toBe('false');
  });

  it('passes disabled, selectable and press to the engine as they change', () => {
    const onPress = vi.fn();
    const view = render(<Surface id="a" onPress={onPress} />);
    const el = view.getByTestId('a');
    act(() => el.focus());
    // Works only while the element holds focus, since the fake looks up the entry by the active
    // element.
    expect(engine.pressEnter()).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<Surface id="a" onPress={onPress} disabled isTVSelectable={false} />);
    expect(engine.entries.get(el)).toMatchObject({ disabled: true, selectable: false });
    expect(el.getAttribute('data-tv-selectable')).toBe('false');
    // The element is still focused, so the refusal comes from the disabled entry and not from a
    // lost focus.
    expect(engine.pressEnter()).toBe(false);
  });

  it('renders a surface once as it mounts, and keeps its registration through a ref wrapped anew at each render', () => {
    renders = 0;
    const view = render(<Wrapped label="a" preferred={false} />);
    // Registration happens in the ref callback without setting state, so mounting needs no second
    // render.
    expect(renders).toBe(1);
    const el = view.getByText('a');
    expect(engine.entries.has(el)).toBe(true);
    // Each rerender makes React call the old ref with null and the new one with the same element.
    // The hook ignores both calls, so the entry survives and the single request comes from the
    // flag turning true.
    view.rerender(<Wrapped label="b" preferred />);
    view.rerender(<Wrapped label="c" preferred />);
    expect(engine.entries.has(el)).toBe(true);
    expect(engine.preferredRequests).toEqual([el]);
    view.unmount();
    expect(engine.entries.size).toBe(0);
  });

  it('scopes focus to a container while it is shown', () => {
    const view = render(<Dialog />);
    expect(engine.scopes).toEqual([view.getByTestId('dialog')]);
    view.unmount();
    // The handle returned by pushScope serves as the effect's cleanup, so unmounting releases the
    // scope.
    expect(engine.scopes).toEqual([]);
  });
});
