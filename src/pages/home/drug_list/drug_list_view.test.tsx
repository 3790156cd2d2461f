/*
 * Mounts the pharmacy page on a real controller and checks the DOM that comes out. A case supplies
 * two server answers, one for the recommended pharmacies and one for the others; `show` feeds them
 * through the controller's refresh into its state, and the page renders from there. Routes, map
 * and address are stubs, so what differs between cases is the pair of answers.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/api_response';
import { fail, ok } from '../../prescription/prescription_test_kit';
import { DrugListController } from './drug_list_controller';
import { DrugListPage } from './drug_list_view';
import { recordingFeedback } from '../../../framework/test_feedback';

afterEach(cleanup);

/**
 * `extra` is spread last, so a case can override a field, or blank it by passing undefined.
 */
const offer = (id: string, extra: Record<string, unknown> = {}) => ({
  store_id: id,
  store_name: `澄屿大药房${id}`,
  area_code: '330106',
  area_id: '330106',
  total_price: 54.1,
  distance: 850,
  goods_infos: [
    { id: `${id}01`, goods_code: '69006001', goods_name: '氯雷他定片', goods_spec: '10mg*6片/盒', goods_producer: '国药集团', selling_price: 21.5, goods_quantity: 2, prescription_drug: 0 },
  ],
  ...extra,
});

async function show(recommended: ApiResponse, others: ApiResponse) {
  // The answer is picked by the request's type argument, 1 for recommended and 2 for others, so
  // the cases do not depend on which request goes out first.
  const answers: Record<number, ApiResponse> = { 1: recommended, 2: others };
  const controller = new DrugListController(
    {
      prescriptions: { apiSelectStore: async (_id, _lat, _lng, _source, type) => answers[type] },
      routes: { toCreateOrder: async () => null },
      address: () => null,
      showMap: () => {},
      feedback: recordingFeedback(),
    },
    { id: 7001, source: 1, bizType: 5 },
  );
  controller.onInit();
  const view = render(<DrugListPage controller={controller} />);
  // Awaiting the refresh inside act lets its state changes reach the DOM before the caller queries
  // it.
  await act(() => controller.onRefresh());
  return view;
}

describe('DrugListPage', () => {
  it('shows both sections with their pharmacies, prices, distances and drug lines', async () => {
    const { container, getByText, getAllByRole } = await show(ok({ item: [offer('801')] }), ok({ item: [offer('803', { distance: undefined, total_price: undefined, goods_infos: undefined })] }));
    expect(getByText('推荐药房')).toBeTruthy();
    expect(getByText('其他药房')).toBeTruthy();
    // 54.1 is padded to two decimals; the pharmacy without a price falls back to zero.
    expect([...container.querySelectorAll('.vo-price-scribe')].map((e) => e.textContent)).toEqual(['¥54.10', '¥0.00']);
    // 850 metres is shown in kilometres, while a missing distance reads as zero metres.
    expect(getByText('0.85公里')).toBeTruthy();
    expect(getByText('0.0米')).toBeTruthy();
    expect(container.querySelectorAll('.home-drug-card')).toHaveLength(1);
    // A drug line that needs no prescription has no tag.
    expect(container.querySelectorAll('.home-drug-rx')).toHaveLength(0);
    expect(getByText('x2')).toBeTruthy();
    expect(getAllByRole('button', { name: '购买' })).toHaveLength(2);
    // The one without drug lines says it has none of the prescription's drugs.
    expect([...container.querySelectorAll('.home-drug-none')].map((e) => e.textContent)).toEqual(['该药房暂无此处方的药品']);
  });

  it('failed other pharmacies say so with a second try', async () => {
    const { getByRole } = await show(ok({ item: [] }), fail(500, '服务器繁忙'));
    // textContent joins the message and the retry button's label without a gap.
    expect(getByRole('alert').textContent).toBe('其他药房：服务器繁忙重新加载');
  });

  it.each<[string, ApiResponse, ApiResponse, string | null, string[]]>([
    ['nothing found', ok({ item: [] }), ok({ item: [] }), '附近暂无药房', []],
    ['only others failed', ok({ item: [offer('801')] }), fail(500, '服务器繁忙'), null, ['推荐药房']],
    ['the recommended request failed', fail(500, '服务器繁忙'), ok({ item: [offer('803')] }), '服务器繁忙', []],
  ])('%s', async (_name, recommended, others, message, titles) => {
    const { container, queryByText } = await show(recommended, others);
    if (message) expect(queryByText(message)).toBeTruthy();
    // In the last row the other pharmacies did arrive, yet no title shows: the recommended
    // answer's failure takes over the whole view.
    expect(['推荐药房', '其他药房'].filter((t) => queryByText(t) !== null)).toEqual(titles);
    if (message) expect(container.querySelectorAll('.home-drug-store')).toHaveLength(0);
  });
});
