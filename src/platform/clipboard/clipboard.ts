/** What the app asks of the system clipboard: putting a text on it (order and waybill numbers). */
export interface ClipboardPlatform {
  /** Resolves true once the text is on the clipboard. */
  write(text: string): Promise<boolean>;
}
