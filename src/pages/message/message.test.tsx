/*
 * Renders the messages tab against fake dependencies and checks what a user would see and open.
 * The deps helper builds one fixed set of endpoints, an event bus and a log of opened targets; the
 * tests give its make function to the page, which builds its state from it on mount. Since the
 * answers arrive as promises, the tests wait with findByText or act before reading the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { EventBusManager } from '../../helpers/event_bus';
import { OrderMessageIndexModel } from '../../model/order_message_index';
import { MessagePage } from './message';
import type { MessageDeps } from './message_state';

// Unmounts what a test rendered, so its text is not found by the next one.
afterEach(cleanup);

function deps(items: unknown[], options: { notifications?: boolean } = {}) {
  const bus = new EventBusManager();
  const opened: string[] = [];
  const made: MessageDeps = {
    chat: { apiChatList: async () => ApiResponse.fromJson({ code: 200, message: 'success', data: { total: String(items.length), item: items } }) },
    orders: {
      apiMessageIndexAnswer: async () =>
        ApiResponse.fromJson({ code: 200, message: 'success', data: OrderMessageIndexModel.fromJson({ biz_type_txt: '订单提示', message_content: '您的订单已发货', create_time: '12-21 18:20', unread_count: 1 }).toJson() }),
    },
    notificationEnabled: async () => options.notifications ?? false,
    openNotificationSettings: () => void opened.push('settings'),
    bus,
    openOrderMessages: () => void opened.push('/message/order'),
    openChat: () => void opened.push('/chat'),
    now: () => Date.now(),
  };
  // make returns the same object at each call, so a test can replace a member of it before
  // rendering.
  return { make: () => made, bus, opened };
}

const chat = { conversation_id: '7', biz_id: '1', target_user: { user_id: '30001', user_real_name: '李明华' }, unread_msg: 0 };

describe('MessagePage', () => {
  it('shows the title, the banner while notifications are off, the order row and the conversations', async () => {
    const d = deps([chat]);
    render(<MessagePage deps={d.make} />);
    await screen.findByText('李明华');
    expect(screen.getByRole('heading').textContent).toBe('消息');
    expect(screen.getByText('您的订单已发货')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即开启' }));
    fireEvent.click(screen.getByText('李明华'));
    // The log also proves the order of the clicks: the banner button comes first, then the
    // conversation.
    expect(d.opened).toEqual(['settings', '/chat']);
  });

  it('without conversations shows the empty view, and with it no order row; no banner once notifications are on', async () => {
    render(<MessagePage deps={deps([], { notifications: true }).make} />);
    await screen.findByText('抱歉！这里是空的');
    expect(screen.queryByText('订单提示')).toBeNull();
    expect(screen.queryByText('打开通知,及时查收重要信息')).toBeNull();
  });

  it('the list area stays blank until the conversations answer, though the order reminder came first; every showing starts so again', async () => {
    const d = deps([chat]);
    const answers: ((r: ApiResponse) => void)[] = [];
    const made = d.make();
    // Holding the resolver keeps the conversations pending while the order reminder answers at
    // once.
    made.chat = { apiChatList: () => new Promise<ApiResponse>((r) => answers.push(r)) };
    const answer = () => ApiResponse.fromJson({ code: 200, message: 'success', data: { total: '1', item: [chat] } });
    for (let showing = 0; showing < 2; showing++) {
      const { container, unmount } = render(<MessagePage deps={() => made} />);
      // An empty act lets the mount effect's promises settle, so the blank view below is not just
      // the state before the order reminder came.
      await act(async () => {});
      // The request count of 1 and then 2 shows that the second mount asks anew.
      expect([answers.length, screen.queryByText('您的订单已发货'), container.querySelector('.refresh-blank-view') !== null]).toEqual([showing + 1, null, true]);
      await act(async () => answers[showing](answer()));
      expect(screen.getByText('您的订单已发货')).toBeTruthy();
      expect(screen.getByText('李明华')).toBeTruthy();
      await act(async () => unmount());
    }
  });

  it('leaving the tab drops its state and its subscription', async () => {
    const d = deps([chat]);
    const { unmount } = render(<MessagePage deps={d.make} />);
    await screen.findByText('李明华');
    // One listener while mounted; a count left at 1 after unmounting would mean the dropped state
    // is still subscribed.
    expect(d.bus.listenerCount).toBe(1);
    await act(async () => unmount());
    expect(d.bus.listenerCount).toBe(0);
  });
});
