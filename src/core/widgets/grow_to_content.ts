import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * A multi-line field that grows with its text between its least and most heights. On
 * Android the input does it by itself; the browser's text area needs `grow_to_content.web`.
 */
export function useGrowToContent(
  _input: RefObject<TextInput | null>,
  _text: string,
  _active: boolean,
): void {}
