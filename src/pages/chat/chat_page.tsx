import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { MessageUserType, type LastMsgModel } from '../../model/chat_info_model';
import type { ChatController } from './chat_controller';

// A plain view of the chat's rows; the chat screen's rows, cards and bottom bars take its place.

function ChatRow({ row }: { row: LastMsgModel }) {
  if (row.userType === MessageUserType.system && !row.isSelf) {
    return (
      <li className="chat-row chat-row-system">
        <div className="chat-bubble">{row.content}</div>
        {row.tipContent && <div className="chat-tip">{row.tipContent}</div>}
      </li>
    );
  }
  return (
    <li className={`chat-row ${row.isSelf ? 'chat-row-self' : 'chat-row-other'}`}>
      <div className="chat-bubble">{row.content}</div>
    </li>
  );
}

export const ChatPage = observer(function ChatPage({ controller }: { controller: ChatController }) {
  const { state } = controller;
  void state.revision;
  // Newest first in the state, newest at the bottom on screen.
  const rows = [...state.messageList].reverse();
  return (
    <div className="chat-page">
      <header className="velmo-appbar">
        <button type="button" className="velmo-appbar-back" aria-label="返回" onClick={() => void Nav.back()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
        <div className="velmo-appbar-title">{state.title}</div>
      </header>
      <div className="chat-list">
        {controller.canLoadMore && (
          <button type="button" className="chat-more" onClick={() => void controller.onLoading()}>
            查看更早的消息
          </button>
        )}
        <ul className="chat-rows" data-testid="chat-rows">
          {rows.map((row, i) => (
            <ChatRow key={row.msgKey ?? `row-${i}`} row={row} />
          ))}
        </ul>
      </div>
    </div>
  );
});
