/*
 * Shows a voice message as a button whose label and width come from a logic object that is given
 * the audio player. The effect starts that logic on mount and disposes of it on unmount, and a tap
 * plays through the same object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../components/asset_url';
import type { AudioPlayer } from '../../../platform/audio';
import { ImageUtils } from '../../../helpers/image_utils';
import { ChatSoundBarLogic } from './chat_sound_bar_logic';

/** A voice message: its length in seconds on a bar that grows with it; a tap plays it. */
export const ChatSoundBar = observer(function ChatSoundBar({ audio, createPlayer }: { audio: string; createPlayer: () => AudioPlayer }) {
  // Runs once per mount, so a re-render creates no second player; a changed audio prop takes
  // effect only on a new mount.
  const [logic] = useState(() => new ChatSoundBarLogic(createPlayer(), ImageUtils.getUrl(audio) ?? ''));
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  // units scale with the --rpx variable and points are fixed pixels: units 100 and points 20 give
  // 100 × --rpx + 20px.
  const { units, points } = logic.length;
  return (
    <button
      type="button"
      className="chat-sound-bar"
      aria-label={`播放语音 ${logic.seconds}秒`}
      style={{ width: `calc(var(--rpx) * ${units} + ${points}px)` }}
      onClick={() => logic.onPlay()}
    >
      <span className="chat-sound-seconds">{`${logic.seconds}″`}</span>
      <img className="chat-sound-icon" src={assetUrl('assets/image/chat/voice_right.webp')} alt="" />
    </button>
  );
});
