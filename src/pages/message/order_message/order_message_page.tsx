/*
 * Renders the reminder list and passes pulls and taps to the controller. The page is a MobX
 * observer, so changes to the list state it reads redraw it, and it keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { RefreshList } from '../../../components/refresh_list';
import type { OrderMessageItemModel } from '../../../model/order_message_list';
import type { OrderMessageController } from './order_message_controller';

/**
 * The strict comparison with 0 means a null read state shows no dot. A reminder without a time
 * gets an empty gap element in place of the time line.
 */
function MessageCard({ item, onTap }: { item: OrderMessageItemModel; onTap: () => void }) {
  const unread = item.read === 0;
  return (
    <div className="message-order-entry">
      {/* Each reminder's own time; one without a time shows none rather than a made-up one. */}
      {item.createTime ? <div className="message-order-time">{item.createTime}</div> : <div className="message-order-time-gap" />}
      <button type="button" className="message-order-card" onClick={onTap}>
        <span className="message-order-title">
          <span>{item.bizTypeTxt}</span>
          {unread ? <span className="message-order-dot" aria-label="未读" /> : null}
        </span>
        <span className="message-order-divider" />
        <span className="message-order-content">{item.messageContent ?? ''}</span>
      </button>
    </div>
  );
}

/**
 * The controller starts no load by itself, so the first page depends on the list component calling
 * onRefresh. Row keys join id and index, since reminders without an id read as 0 and would
 * otherwise share a key.
 */
export const OrderMessagePage = observer(function OrderMessagePage({ controller }: { controller: OrderMessageController }) {
  const { list } = controller;
  return (
    <div className="message-order-page">
      <AppBar title="订单提醒" />
      <div className="message-order-box">
        <RefreshList
          response={list.response}
          total={list.remaining}
          firstRefresh
          onRefresh={() => controller.onRefresh()}
          onLoad={() => controller.onLoading()}
          emptyText="暂无订单消息"
          child={
            <div className="message-order-list">
              {list.items.map((item, i) => (
                <MessageCard key={`${item.id}-${i}`} item={item} onTap={() => void controller.messageUpdateRead(item)} />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
});
