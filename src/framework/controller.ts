// Base of every page controller. The navigator and the registry call the hooks:
// onInit when the controller is first looked up, onReady after its page first rendered,
// onClose when its route leaves the stack (or it is removed from the registry).
export abstract class Controller {
  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}
}

/** A route's binding registers the controllers its page needs, lazily. */
export interface Binding {
  dependencies(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;
