/** The phone's system back button. */
export interface BackButton {
  /** Calls `handler` on every press; returns the function that stops listening. */
  listen(handler: () => void): Promise<() => void>;
}
