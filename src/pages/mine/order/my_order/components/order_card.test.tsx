/*
 * Checks OrderCard against a fake controller: the payment countdown and its single end, the
 * buttons for each state, the texts, and the call that a tap makes. Each fake method writes a line
 * to a Calls list, so a test compares plain strings in the order the calls came. A real
 * SecondTicker runs on vitest's fake clock, and `tick` moves that clock inside act, so the DOM is
 * up to date when the next line reads it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyOrderModel } from '../../../../../model/my_order_model';
import { Calls, order } from '../../order_test_fakes';
import { SecondTicker } from '../../../../../components/pay_countdown';
import type { MyOrderController } from '../my_order_controller';
import { OrderCard } from './order_card';

// Must come before a card renders: the ticker's interval then belongs to the fake clock, and only
// `tick` moves it.
beforeEach(() => vi.useFakeTimers());
// The cards are unmounted while the fake clock is still installed, so an interval is cleared on
// the clock that created it; real timers return after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The default ticker is created anew per call, so listener counts don't leak between tests. The
 * cast hides that only these members exist: a card that called another controller method would
 * throw here.
 */
function fakeController(ticker = new SecondTicker()) {
  const calls = new Calls();
  const controller = {
    ticker,
    // A missing `force` is logged as false, so a tap on the cancel button would read "cancel
    // <number> false". onPayWindowEnd logs true, and that lets the tests tell the silent cancel
    // from a tapped one.
    onDeleteOrCancelOrder: async (o: MyOrderModel, type: string, options?: { force?: boolean }) => calls.add(type, o.orderNumber, options?.force ?? false),
    onPayWindowEnd: async (o: MyOrderModel) => calls.add('cancel', o.orderNumber, true),
    onFinishOrder: async (n: string) => calls.add('finish', n),
    onPay: async (o: MyOrderModel) => calls.add('pay', o.orderNumber),
    onApplyRefund: async (o: MyOrderModel) => calls.add('refund', o.orderNumber),
    onOpenDetail: async (o: MyOrderModel) => calls.add('detail', o.orderNumber),
  } as unknown as MyOrderController;
  return { controller, calls, ticker };
}

/**
 * Null means the element is gone; an element left in place with no text would give '' and fail the
 * toBeNull checks.
 */
const countdownText = () => document.querySelector('.order-countdown')?.textContent ?? null;
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('OrderCard payment countdown', () => {
  // The window is 1800 s: 1800 − 60 = 1740 s, which is 0:29:00.
  it('an unpaid WeChat order 60 s old shows 0:29:00 left and counts down', () => {
    const { controller } = fakeController();
    render(<OrderCard controller={controller} order={order({ second_difference: '60' })} />);
    expect(countdownText()).toBe('剩 0:29:00 关闭');
    tick(1);
    expect(countdownText()).toBe('剩 0:28:59 关闭');
  });

  // These leave 1 s, 0 s and −600 s. None shows a text, and the end waits for the first tick
  // instead of firing during the first render. The five further ticks prove it fires once and that
  // the card has left the ticker.
  it.each(['1799', '1800', '2400'])('an unpaid order %s s old shows no countdown, and a second later its end comes, once', (passed) => {
    const { controller, calls, ticker } = fakeController();
    render(<OrderCard controller={controller} order={order({ second_difference: passed })} />);
    expect(countdownText()).toBeNull();
    expect(calls.list).toEqual([]);
    tick(1);
    expect(calls.list).toEqual(['cancel 261222000001 true']);
    tick(5);
    expect(calls.list).toHaveLength(1);
    expect(ticker.listening).toBe(0);
  });

  // 1800 − 1797 leaves 3 s. The third tick removes the text without a call, and the fourth makes
  // the call.
  it('at its end the text goes, and one second later the order is cancelled silently, once', () => {
    const { controller, calls, ticker } = fakeController();
    render(<OrderCard controller={controller} order={order({ second_difference: '1797' })} />);
    expect(countdownText()).toBe('剩 0:00:03 关闭');
    tick(3);
    expect(countdownText()).toBeNull();
    expect(calls.list).toEqual([]);
    tick(1);
    expect(calls.list).toEqual(['cancel 261222000001 true']);
    tick(5);
    expect(calls.list).toHaveLength(1);
    expect(ticker.listening).toBe(0);
  });

  it('many cards share one timer', () => {
    // Set after the fake timers are installed and before the first render, so it watches the fake
    // setInterval from the first card on.
    const spy = vi.spyOn(globalThis, 'setInterval');
    const { controller, ticker } = fakeController();
    render(
      <>
        {['60', '120', '300'].map((p, i) => (
          <OrderCard key={p} controller={controller} order={order({ second_difference: p, order_number: `O${i}`, create_time: `2026-12-22 09:0${i}:00` })} />
        ))}
      </>,
    );
    expect(ticker.listening).toBe(3);
    expect(spy).toHaveBeenCalledTimes(1);
    tick(1);
    // After one tick 1739, 1679 and 1499 s are left, so all three cards moved on the same tick.
    expect([...document.querySelectorAll('.order-countdown')].map((e) => e.textContent)).toEqual(['剩 0:28:59 关闭', '剩 0:27:59 关闭', '剩 0:24:59 关闭']);
    spy.mockRestore();
  });

  it('leaving the list stops the timer', () => {
    const { controller, ticker } = fakeController();
    const { unmount } = render(<OrderCard controller={controller} order={order()} />);
    unmount();
    expect(ticker.listening).toBe(0);
  });
});

describe('OrderCard payment countdown out of view', () => {
  /** A stand-in for the browser's observer: the test says which elements are in view. */
  class FakeIntersectionObserver {
    /**
     * Collects each instance made, so the test can find the one that watches the countdown
     * element. A disconnected one has no targets and is not found.
     */
    static all: FakeIntersectionObserver[] = [];
    readonly targets = new Set<Element>();
    constructor(private readonly callback: IntersectionObserverCallback) {
      FakeIntersectionObserver.all.push(this);
    }
    observe(el: Element) {
      this.targets.add(el);
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
    }
    /**
     * The entry carries only target and isIntersecting, so the code under test can rely on no
     * other field. act flushes the redraw that the callback causes.
     */
    show(el: Element, isIntersecting: boolean) {
      act(() => this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver));
    }
  }

  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
  afterEach(() => vi.unstubAllGlobals());

  // Starts with 10 s left and shows 9 after a tick. Four unseen ticks leave 0:00:09 on screen
  // while the count reaches 5, which appears on return. Out of view again, five ticks use up the
  // time and the sixth brings the cancel; the text is removed even though the card is unseen.
  it('a card out of view keeps counting without redrawing; back in view it shows the time left, and its end still cancels', () => {
    const { controller, calls } = fakeController();
    render(<OrderCard controller={controller} order={order({ second_difference: '1790' })} />);
    const el = document.querySelector('.order-countdown-text')!;
    const observer = FakeIntersectionObserver.all.find((o) => o.targets.has(el));
    expect(observer).toBeDefined();
    observer!.show(el, true);
    expect(countdownText()).toBe('剩 0:00:10 关闭');
    tick(1);
    expect(countdownText()).toBe('剩 0:00:09 关闭');
    observer!.show(el, false);
    tick(4);
    expect(countdownText()).toBe('剩 0:00:09 关闭');
    observer!.show(el, true);
    expect(countdownText()).toBe('剩 0:00:05 关闭');
    observer!.show(el, false);
    tick(6);
    expect(countdownText()).toBeNull();
    expect(calls.list).toEqual(['cancel 261222000001 true']);
  });
});

describe('OrderCard buttons', () => {
  // Columns are state, payment method and the expected buttons from left to right; toEqual also
  // checks their order. States 3, 4 and 5 share one outcome, and method 4 removes the buttons in
  // both states tried.
  it.each<[number, number, string[]]>([
    [0, 1, ['取消订单', '去支付']],
    [1, 1, ['申请退款']],
    [2, 1, ['物流信息', '确认收货']],
    [3, 1, ['删除订单']],
    [4, 5, ['删除订单']],
    [5, 5, ['删除订单']],
    [0, 4, []],
    [1, 4, []],
  ])('state %d paid by method %d offers %j', (status, method, buttons) => {
    const { controller } = fakeController();
    render(<OrderCard controller={controller} order={order({ order_status: status, payment_method: method })} />);
    expect([...document.querySelectorAll('.order-card-button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it('a points order shows no countdown', () => {
    const { controller } = fakeController();
    render(<OrderCard controller={controller} order={order({ payment_method: 4 })} />);
    expect(countdownText()).toBeNull();
  });

  it('shows store, state, goods, count, amount and the pick-up text; no picture and no state read as defaults', () => {
    const { controller } = fakeController();
    render(<OrderCard controller={controller} order={order({ goods_images: [], order_status: 9, receive_method: 2 })} />);
    expect(screen.getByText('VelMo大药房（文三路店）')).toBeTruthy();
    expect(screen.getByText('共计2件')).toBeTruthy();
    expect(screen.getByText('门店自提')).toBeTruthy();
    expect(document.querySelector('.order-card-status')?.textContent).toBe('');
    expect(document.querySelector('.order-card .vo-price')?.textContent).toBe('¥47.60');
    expect(document.querySelector('.vo-image-fallback')).toBeTruthy();
  });

  // The list must hold exactly three entries, so this also proves that a tap on an action button
  // doesn't open the detail as well. The rerender changes the state of a mounted card, and the
  // buttons have to follow.
  it('"确认收货" confirms at once; "去支付" pays; a tap beside the buttons opens the detail', async () => {
    const { controller, calls } = fakeController();
    const { rerender } = render(<OrderCard controller={controller} order={order({ order_status: 2 })} />);
    act(() => screen.getByRole('button', { name: '确认收货' }).click());
    rerender(<OrderCard controller={controller} order={order({ order_status: 0 })} />);
    act(() => screen.getByRole('button', { name: '去支付' }).click());
    act(() => screen.getByRole('button', { name: '订单 261222000001' }).click());
    expect(calls.list).toEqual(['finish 261222000001', 'pay 261222000001', 'detail 261222000001']);
  });
});
