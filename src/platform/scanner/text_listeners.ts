/** The listeners of a scanner's decoded texts. */
export class TextListeners {
  private listeners: ((text: string) => void)[] = [];

  add(listener: (text: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Drops every entry of this function, so cancelling one of two identical registrations ends
      // both.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(text: string): void {
    // The copy keeps a listener added during delivery from receiving the current text.
    for (const l of [...this.listeners]) l(text);
  }

  get count(): number {
    return this.listeners.length;
  }
}
