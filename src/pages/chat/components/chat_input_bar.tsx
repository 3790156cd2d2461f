/*
 * Draws the chat's text row and plus menu from a logic object's observable state. The text lives
 * in the controller that the logic holds: typing goes to setText, the reaction started on mount
 * updates the menu and send flags, and the observer redraws the row with either the send or the
 * plus button. Sending hands the text to the logic; the field is not emptied here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { AlbumIcon, CameraIcon, KeyboardOffIcon, PlusCircleIcon } from '../../../components/icons';
import { TextField } from '../../../components/text_field';
import { ColorUtil } from '../../../helpers/color_util';
import type { ChatInputBarLogic } from './chat_input_bar_logic';

/** The chat's text line: the field, "发送" or the plus button, and the plus menu "拍照"/"相册". */
export const ChatInputBar = observer(function ChatInputBar({ makeLogic, inputEnabled }: { makeLogic: () => ChatInputBarLogic; inputEnabled: boolean }) {
  // A fresh bar each time it reappears: menu closed, "发送" hidden until the text changes.
  const [logic] = useState(makeLogic);
  // The text controller comes from outside and can outlive this bar, so the cleanup must end the
  // subscription; otherwise a bar no longer shown would keep reacting to the text.
  useEffect(() => {
    logic.start();
    return () => logic.stop();
  }, [logic]);
  const { menuOpen, sendShown } = logic.state;
  // An Enter pressed while an input method is composing only confirms the candidate, as happens
  // all the time in Chinese typing, so it must not send half-finished text.
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's send key; a line break needs shift.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    // Without this the textarea would also insert a line break for the same key press.
    e.preventDefault();
    logic.onSubmit(e.currentTarget.value);
  };
  return (
    <div className="chat-input-bar" data-testid="chat-input-bar">
      {inputEnabled === true ? (
        <div className="chat-input-row">
          <TextField
            multiline
            rows={1}
            className="chat-input-field"
            placeholder="请输入您的症状"
            aria-label="请输入您的症状"
            enterKeyHint="send"
            value={logic.text.text}
            onChangeText={(t) => logic.text.setText(t)}
            onClick={() => logic.onFieldTap()}
            onKeyDown={onKeyDown}
          />
          {sendShown ? (
            <button type="button" className="chat-input-send" onClick={() => logic.onSend()}>
              发送
            </button>
          ) : (
            <button
              type="button"
              className="chat-input-plus"
              aria-label="更多"
              aria-expanded={menuOpen}
              onClick={() => {
                // Takes the focus off the text field first, which lowers a phone's on-screen
                // keyboard before the menu opens below the row.
                (document.activeElement as HTMLElement | null)?.blur();
                logic.onPlus();
              }}
            >
              <PlusCircleIcon size="28px" color={ColorUtil.title} />
            </button>
          )}
        </div>
      ) : (
        <div className="chat-input-row chat-input-disabled">
          <KeyboardOffIcon size="26px" color={ColorUtil.subText} />
          <button type="button" className="chat-input-off" disabled>
            禁止输入
          </button>
          <PlusCircleIcon size="28px" color={ColorUtil.subText} />
        </div>
      )}
      {menuOpen ? (
        <div className="chat-input-menu">
          {logic.menu.map((entry) => (
            <button key={entry.label} type="button" className="chat-input-menu-entry" onClick={() => void entry.action()}>
              <span className="chat-input-menu-icon">{entry.icon === 'camera' ? <CameraIcon size="28px" color={ColorUtil.title} /> : <AlbumIcon size="28px" color={ColorUtil.title} />}</span>
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});
