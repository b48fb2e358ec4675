// The web build's stand-in for react-native-keyboard-controller (swapped in by metro.config.js):
// a browser has no soft keyboard to follow, and the library would bring the animation runtime
// into the web bundle for nothing.
import { forwardRef, type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps, View, type ViewProps } from 'react-native';

import { revealScrollTop } from '@/utils/reveal-field';

interface KeyboardState {
  isVisible: boolean;
  height: number;
  duration: number;
  timestamp: number;
  target: number;
  type: string;
  appearance: string;
}

const CLOSED: KeyboardState = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'default',
};

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useKeyboardState<T = KeyboardState>(selector?: (state: KeyboardState) => T): T {
  return selector ? selector(CLOSED) : (CLOSED as T);
}

export function KeyboardStickyView({
  offset: _offset,
  enabled: _enabled,
  ...props
}: ViewProps & { offset?: unknown; enabled?: boolean }) {
  return <View {...props} />;
}

type AwareProps = ScrollViewProps & {
  bottomOffset?: number;
  disableScrollOnKeyboardHide?: boolean;
  enabled?: boolean;
  extraKeyboardSpace?: number;
};

/** The scroll nodes of the views below, so a field is revealed only by its nearest one. */
const revealing = new WeakSet<Element>();

/** Inputs that take no typing. */
const UNTYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextEntry(el: Element): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !UNTYPED.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';

/**
 * A browser reveals a focused element by scrolling every box around it, those that clip their
 * content included, which shifts whole screens under their fixed bars: those go back.
 */
function unclip(field: Element, view: Element): void {
  for (
    let box = field.parentElement;
    box && box !== document.documentElement;
    box = box.parentElement
  ) {
    if (box === view) continue;
    const style = getComputedStyle(box);
    if (box.scrollTop !== 0 && clips(style.overflowY)) box.scrollTop = 0;
    if (box.scrollLeft !== 0 && clips(style.overflowX)) box.scrollLeft = 0;
  }
}

/** Scrolls the view so the field, and the room wanted below it, show in its own visible part. */
function reveal(field: HTMLElement, view: HTMLElement, below: number): void {
  unclip(field, view);
  const shown = view.getBoundingClientRect();
  const viewTop = Math.max(shown.top + view.clientTop, 0);
  const viewBottom = Math.min(shown.top + view.clientTop + view.clientHeight, window.innerHeight);
  const box = field.getBoundingClientRect();
  if (box.height === 0 || viewBottom <= viewTop) return;
  // The label above the field, in the field's group, comes into view with it.
  const group = field.closest('[data-field-group]');
  const label = group && view.contains(group) ? group.getBoundingClientRect().top : undefined;
  const top = revealScrollTop({
    fieldTop: box.top,
    fieldBottom: box.bottom,
    labelTop: label,
    viewTop,
    viewBottom,
    scrollTop: view.scrollTop,
    maxScrollTop: view.scrollHeight - view.clientHeight,
    below,
  });
  if (Math.abs(top - view.scrollTop) >= 1) view.scrollTop = top;
}

/**
 * Keeps each focused field of the view in sight: its own scroll view brings it up above what
 * lies below the view (the form's bar), as the keyboard library does above the keyboard.
 */
function useRevealFocused(
  view: RefObject<ScrollView | null>,
  bottomOffset: number,
  enabled: boolean,
): void {
  const below = useRef(bottomOffset);
  useEffect(() => {
    below.current = bottomOffset;
  }, [bottomOffset]);
  useEffect(() => {
    const node = (
      view.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!enabled || !(node instanceof HTMLElement)) return undefined;
    revealing.add(node);
    let frame = 0;
    const onFocus = (event: FocusEvent) => {
      const field = event.target;
      if (!(field instanceof Element) || !isTextEntry(field)) return;
      for (let box = field.parentElement; box && box !== node; box = box.parentElement)
        if (revealing.has(box)) return;
      // After the browser's own scroll, which follows the focus events, and before the paint.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (document.activeElement === field) reveal(field, node, below.current);
      });
    };
    // A keyboard rising after the tap shortens the viewport: the focused field comes back up.
    const onResize = () => {
      const field = document.activeElement;
      if (!(field instanceof HTMLElement) || !isTextEntry(field) || !node.contains(field)) return;
      for (let box = field.parentElement; box && box !== node; box = box.parentElement)
        if (revealing.has(box)) return;
      cancelAnimationFrame(frame);
      // After the layout the resize brings.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          if (document.activeElement === field) reveal(field, node, below.current);
        });
      });
    };
    node.addEventListener('focusin', onFocus);
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
      node.removeEventListener('focusin', onFocus);
      revealing.delete(node);
    };
  }, [view, enabled]);
}

export const KeyboardAwareScrollView = forwardRef<ScrollView, AwareProps>(
  function KeyboardAwareScrollView(
    {
      bottomOffset = 0,
      disableScrollOnKeyboardHide: _hide,
      enabled = true,
      extraKeyboardSpace: _extra,
      ...props
    },
    ref,
  ) {
    const view = useRef<ScrollView | null>(null);
    const setView = useCallback(
      (instance: ScrollView | null) => {
        view.current = instance;
        if (typeof ref === 'function') ref(instance);
        else if (ref) ref.current = instance;
      },
      [ref],
    );
    useRevealFocused(view, bottomOffset, enabled);
    return <ScrollView ref={setView} {...props} />;
  },
);
