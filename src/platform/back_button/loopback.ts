import type { BackButton } from './back_button';

/** In a browser the back button moves the history, which the navigator already follows; tests press it here. */
export class LoopbackBackButton implements BackButton {
  private handlers = new Set<() => void>();
  async listen(handler: () => void): Promise<() => void> {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  press(): void {
    for (const h of this.handlers) h();
  }
}

LoopbackBackButton satisfies new () => BackButton;
