/*
 * Renders the search page over a real controller whose goods API is faked, and checks which view a
 * finished search leaves on screen. The helper queues the answers, runs onInit and renders. Each
 * test then types and searches by calling the controller, and reads the outcome from the page.
 * Failure, empty result and missing price are told apart by the alert role and the visible text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import { answer, failure, operation } from '../shop_fakes';
import { GoodsSearchController } from './goods_search_controller';
import { GoodsSearchPage } from './goods_search_page';
import { recordingFeedback } from '../../../framework/test_feedback';

// Unmounts the page after each test; a page left mounted would let screen queries match the
// previous test's text or alerts.
afterEach(cleanup);

const found = answer({ total: '1', item: [{ goods_id: '1003', goods_name: '布洛芬缓释胶囊', selling_price: 16.5, goods_image: 'goods/1003.png', store_id: 1 }] });

function searched(answers: ApiResponse[]) {
  const apiQueryGoodsList = operation<[Record<string, unknown>], ApiResponse>(...answers);
  const c = new GoodsSearchController({
    goods: { apiQueryGoodsList, apiGetSearchRecodeList: async () => answer({ item: [] }), apicleanSearchRecodeList: async () => answer({}) },
    feedback: recordingFeedback(),
    openDetail: () => {},
    log: () => {},
  });
  // No route is opened here, so onInit is called by hand before the page first reads the state.
  c.onInit();
  render(<GoodsSearchPage controller={c} />);
  return { c, apiQueryGoodsList };
}

describe('GoodsSearchPage', () => {
  it.each<[string, ApiResponse, string]>([
    ['a server error', failure('搜索服务繁忙'), '搜索服务繁忙'],
    ['a failure without a message', failure(''), '网络连接中断'],
    ['an answer that cannot be read', answer('nope'), '数据加载失败，请稍后重试'],
  ])('a search that fails (%s) says so with "重新加载", which searches again', async (_name, failed, text) => {
    const { c, apiQueryGoodsList } = searched([failed, found]);
    // State changes made outside React go through act, so the observer page has re-rendered before
    // the next assertion.
    act(() => c.onChangeValue('布洛芬'));
    await act(() => c.onSearch());
    expect(screen.getByRole('alert').textContent).toContain(text);
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    // The retry button discards the promise of its refresh, so the result has to be waited for.
    await screen.findByText('布洛芬缓释胶囊');
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry asks for page 1 again: a failed search must not move the paging on to page 2.
    expect(apiQueryGoodsList.calls.map(([q]) => q.page)).toEqual([1, 1]);
  });

  it('a search that finds nothing shows "暂无搜索结果", not a failure', async () => {
    const { c } = searched([answer({ total: '0', item: [] })]);
    act(() => c.onChangeValue('不存在的药'));
    await act(() => c.onSearch());
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a result without a price shows no price, never ¥0.00', async () => {
    const { c } = searched([
      answer({
        total: '2',
        item: [
          { goods_id: '1003', goods_name: '布洛芬缓释胶囊', selling_price: 16.5 },
          { goods_id: '1004', goods_name: '板蓝根颗粒', selling_price: null },
        ],
      }),
    ]);
    act(() => c.onChangeValue('药'));
    await act(() => c.onSearch());
    // Climbs from the name to its own card, so the other card's price cannot affect the check.
    const card = (name: string) => screen.getByText(name).closest('button')!;
    expect(card('布洛芬缓释胶囊').textContent).toContain('¥16.50');
    expect(card('板蓝根颗粒').textContent).not.toContain('¥');
  });
});
