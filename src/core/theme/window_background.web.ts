/** The browser preview's form: the page paints its own background, so nothing to do. */
export function setWindowBackground(_color: string): void {}
