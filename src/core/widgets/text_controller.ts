import { useState } from 'react';

import { ChangeNotifier } from '../utils/change_notifier';

/**
 * The text of one input, owned by the screen or state object that reads it. Fields bound
 * to it (`AppTextField controller={...}`) show its text and write the user's edits back;
 * anyone may listen (`addListener`) or set it. Notifies only when the text changes.
 */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/**
 * A controller that lives as long as the calling component (it holds no resource, so it is
 * simply dropped with the component).
 */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
