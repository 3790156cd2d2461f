/*
 * Shows the messages tab: a banner while notifications are off, the order reminder row and the
 * conversations. messageDeps ties the state to the real endpoints, permission check, event bus and
 * navigation, and tests pass their own set instead. MessagePage creates and attaches the state,
 * while MessageView observes it and sends refreshes, load-more pulls and taps back to its methods.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ChatMethod } from '../../api/method/chat_method';
import { OrderMethod } from '../../api/method/order_method';
import { MessageCard } from '../../components/message_card';
import { RefreshList } from '../../components/refresh_list';
import { eventBus } from '../../helpers/event_bus';
import { Nav } from '../../framework/navigator';
import { ChatRouteType } from '../../model/chat_route_type';
import { RouteMethod } from '../../routes/route_method';
import { PermissionUtil } from '../../services/permission_util';
import { MessageState, type MessageDeps } from './message_state';
import './message_tab.css';

export function messageDeps(): MessageDeps {
  return {
    chat: ChatMethod,
    orders: OrderMethod,
    notificationEnabled: () => PermissionUtil.notification(),
    openNotificationSettings: () => PermissionUtil.openSettingsForNotification(),
    bus: eventBus,
    // The order pages register this route; a name keeps the tab independent of their module.
    openOrderMessages: () => void Nav.pushNamed('/message/order'),
    openChat: (chat) => void RouteMethod.toChatPage(chat, { type: ChatRouteType.record }),
    now: () => Date.now(),
  };
}

function BellIcon() {
  return (
    <svg className="message-tab-bell" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z"
      />
    </svg>
  );
}

const MessageView = observer(function MessageView({ state }: { state: MessageState }) {
  const { list } = state;
  const order = state.orderCard;
  // The panel's elements are built during this render, even though RefreshList places them, so the
  // reads of list.items and the cards are tracked by this observer.
  return (
    <div className="message-tab">
      <header className="message-tab-bar">
        <h1 className="message-tab-title">消息</h1>
      </header>
      {state.notificationsEnabled ? null : (
        <div className="message-tab-banner" role="note">
          <BellIcon />
          <span className="message-tab-banner-text">打开通知,及时查收重要信息</span>
          <button type="button" className="message-tab-banner-button" onClick={() => state.onOpenNotification()}>
            立即开启
          </button>
        </div>
      )}
      <RefreshList
        response={list.response}
        onRefresh={() => state.onInit()}
        onLoad={() => state.onLoading()}
        total={state.remaining}
        child={
          <div className="message-tab-panel">
            <MessageCard {...order} onTap={() => state.onOrderTap()} />
            {list.items.map((chat) => (
              <MessageCard key={chat.conversationId} {...state.chatCard(chat)} onTap={() => state.onChatTap(chat)} />
            ))}
          </div>
        }
      />
    </div>
  );
});

/** The messages tab: its state is made when the tab comes on screen and dropped when it goes. */
export function MessagePage({ deps = messageDeps }: { deps?: () => MessageDeps }) {
  // Null until the effect has run, so the first render shows just the empty tab container.
  const [state, setState] = useState<MessageState | null>(null);
  // A new deps function disposes the state and builds another, so a caller must keep the
  // function's identity stable between renders; the default is module-level and qualifies.
  useEffect(() => {
    const made = new MessageState(deps());
    // Not awaited: the view goes up at once and fills in as the answers arrive.
    void made.attach();
    setState(made);
    // The closure holds the state made by this run, so cleanup disposes that one even after a
    // later run set another.
    return () => made.dispose();
  }, [deps]);
  return state ? <MessageView state={state} /> : <div className="message-tab" />;
}
