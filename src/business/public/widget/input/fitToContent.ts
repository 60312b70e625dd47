import { type RefObject, useEffect, useLayoutEffect } from 'react';

/** Sizes a field to its whole text, within its CSS min and max heights; the border is outside `scrollHeight`. */
export function fitToContent(field: HTMLTextAreaElement): void {
  field.style.height = 'auto';
  const border = field.offsetHeight - field.clientHeight;
  field.style.height = `${field.scrollHeight + border}px`;
}

/**
 * Sizes the field again whenever its width changes (a rotation rewraps the text, and a field made
 * before its page is laid out reads every height as 0). Answers the stop.
 */
export function fitOnWidthChange(field: HTMLTextAreaElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  let width = -1;
  const observer = new ResizeObserver(() => {
    if (field.clientWidth === width) return;
    width = field.clientWidth;
    // Next frame: resizing the observed field inside its own callback would loop.
    requestAnimationFrame(() => fitToContent(field));
  });
  observer.observe(field);
  return () => observer.disconnect();
}

/** Whether the engine grows a field with its text by itself (CSS `field-sizing`; WebKit has none). */
export function sizesFieldsItself(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('field-sizing', 'content')
  );
}

/**
 * A field that grows with its text between its CSS min and max heights, as `field-sizing: content`
 * makes it where the engine has it. Elsewhere (WebKit, and so the iOS app) the field is sized here on
 * every change of its text and of its width.
 */
export function useGrowWithText(field: RefObject<HTMLTextAreaElement | null>, text: string): void {
  useEffect(() => {
    const element = field.current;
    if (!element || sizesFieldsItself()) return undefined;
    return fitOnWidthChange(element);
  }, [field]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new text is measured again
  useLayoutEffect(() => {
    const element = field.current;
    if (element && !sizesFieldsItself()) fitToContent(element);
  }, [field, text]);
}
