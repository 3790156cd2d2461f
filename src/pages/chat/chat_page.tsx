/*
 * Draws one open chat from the controller's state: the title bar, the history and the bottom bar.
 * A history failure puts the error and a reload button in place of the message list and empties
 * the bottom bar too. The list answers through callbacks, which ask the controller for older rows
 * and store the scroll offset in the state.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { ErrorView } from '../../components/refresh_list';
import type { LastMsgModel } from '../../model/chat_info_model';
import type { ChatController } from './chat_controller';
import { ChatMessageList } from './chat_message_list';
import type { ChatSteps } from './chat_steps';
import { ChatSendBar } from './components/chat_send_bar';
import { MessageTile } from './components/message_tile';

/** The consultation: its title, the rows with the newest at the bottom, and the bar the step asks for. */
export const ChatPage = observer(function ChatPage({ controller, steps }: { controller: ChatController; steps: ChatSteps }) {
  const { state } = controller;
  // The records change in place; every update of the controller moves the revision.
  void state.revision;
  // The state holds the newest row first, the list wants the oldest first. The copy is needed
  // because reverse() works in place and would turn the state's own array round on every draw.
  const rows = [...state.messageList].reverse();
  const renderRow = (row: LastMsgModel) => (
    <MessageTile row={row} user={state.user} chatInfo={state.chatInfo} patientForm={state.patientForm} actions={steps.rows} />
  );
  return (
    <div className="chat-page">
      <AppBar title={state.title} />
      {state.historyFailure !== null ? (
        <div className="chat-history-failed" data-testid="chat-history-failed">
          <ErrorView message={state.historyFailure} />
          <button type="button" className="chat-step-retry" disabled={state.historyLoading} onClick={() => void controller.onReloadHistory()}>
            重新加载
          </button>
        </div>
      ) : (
        <ChatMessageList
          rows={rows}
          renderRow={renderRow}
          canLoadMore={controller.canLoadMore}
          loading={state.historyLoading}
          onLoading={() => void controller.onLoading()}
          onOffset={(px) => (state.scrollController.offset = px)}
        />
      )}
      <div className="chat-bottom">{controller.showsStep && state.historyFailure === null ? <ChatSendBar controller={controller} steps={steps} /> : null}</div>
    </div>
  );
});
