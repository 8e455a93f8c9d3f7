import type { Navigator } from '@/core/router/app_router';

/**
 * A navigator that records where the app went: every pushed or replacing address, in order,
 * and how many times it went back. It says it can go back unless built with `stacked` false.
 */
export class RecordingNavigator implements Navigator {
  readonly pushed: string[] = [];
  backs = 0;

  constructor(private readonly stacked = true) {}

  push(href: string): void {
    this.pushed.push(href);
  }
  replace(href: string): void {
    this.pushed.push(href);
  }
  back(): void {
    this.backs += 1;
  }
  canGoBack(): boolean {
    return this.stacked;
  }
  dismissAll(): void {}
  canDismiss(): boolean {
    return false;
  }
}
