import { makeAutoObservable, reaction } from 'mobx';
import type { TextController } from '../../../components/text_controller';
import type { DeviceOs } from '../../../platform/launcher';
import type { LocalFile } from '../../../platform/media';

export interface ChatInputBarDeps {
  /** The camera; the handler gets the photo's file once it is read. */
  camera: (handle: (file: LocalFile) => Promise<void>) => Promise<void>;
  /** The picture picker; the handler gets each picked file, in order, once it is read. */
  gallery: (handle: (file: LocalFile) => Promise<void>) => Promise<void>;
  os: DeviceOs;
}

/** One entry of the plus menu. */
export interface SendChatModel {
  label: string;
  /** Which picture: the camera's or the album's. */
  icon: 'camera' | 'album';
  action: () => Promise<void>;
}

export class ChatInputBarState {
  menuOpen = false;
  sendShown = false;

  constructor() {
    makeAutoObservable(this);
  }

  followText(text: string, sendAllowed: boolean): void {
    if (text !== '') this.menuOpen = false;
    this.sendShown = text !== '' && sendAllowed;
  }

  closeMenu(): void {
    this.menuOpen = false;
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
  }
}

/** The text line of the chat: what the plus menu offers and when "发送" shows. */
export class ChatInputBarLogic {
  readonly state = new ChatInputBarState();
  readonly menu: readonly SendChatModel[];
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly deps: ChatInputBarDeps,
    readonly text: TextController,
    private readonly onSendText: (text: string) => Promise<void> | void,
    onSendImage: (file: LocalFile) => Promise<void> | void,
  ) {
    const hand = async (file: LocalFile) => {
      await onSendImage(file);
    };
    this.menu = [
      { label: '拍照', icon: 'camera', action: () => deps.camera(hand) },
      { label: '相册', icon: 'album', action: () => deps.gallery(hand) },
    ];
  }

  /**
   * Follows the text: typing closes the menu; "发送" shows while there is text, except on iOS,
   * where the keyboard's send key sends. A browser shows it as Android does: a phone browser's
   * keyboard has no dependable send key.
   */
  start(): void {
    this.stopListening?.();
    this.stopListening = reaction(
      () => this.text.text,
      (text) => this.state.followText(text, this.deps.os !== 'ios'),
    );
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  onFieldTap(): void {
    this.state.closeMenu();
  }

  onPlus(): void {
    this.state.toggleMenu();
  }

  /** "发送": the field's text as it stands. */
  onSend(): void {
    void this.onSendText(this.text.text);
  }

  /** The keyboard's send key; empty text is not sent. */
  onSubmit(text: string): void {
    if (text === '') return;
    void this.onSendText(text);
  }
}
