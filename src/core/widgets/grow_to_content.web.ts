import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/** What is used of the browser's text area. */
export interface GrowingArea {
  readonly style: { height: string };
  readonly scrollHeight: number;
}

/**
 * Sets the text area to the height of its text: its own least and most heights (from its
 * style) bound it. It is first let down to its least height, so that it shrinks as well.
 */
export function fitToContent(area: GrowingArea): void {
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}

/** The browser's text area of a multi-line field grows and shrinks with its text. */
export function useGrowToContent(
  input: RefObject<TextInput | null>,
  text: string,
  active: boolean,
): void {
  useLayoutEffect(() => {
    const area = input.current as unknown as GrowingArea | null;
    if (!active || area === null || area.style === undefined) return;
    fitToContent(area);
  }, [input, text, active]);
}
