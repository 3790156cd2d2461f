/*
 * Renders the pay sheet with real logic over fake answers and checks it through roles and visible
 * text, as a user would meet it. The fakes refuse every payment, so pressing the confirm button
 * shows which order was asked for and goes no further. Rendering is wrapped in an async act,
 * because the list loads on mount and its answer arrives in a later microtask.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ApiResponse, CodeType } from '../../api/api_response';
import { DataManage } from '../../services/global';
import { PayDialogLogic } from './pay_dialog_logic';
import { PayDialogPage } from './pay_dialog_view';
import { recordingFeedback } from '../../framework/test_feedback';

afterEach(cleanup);

/**
 * Both create-pay fakes record the id and then fail, so the flow ends before anything is launched.
 */
function logicWith(answer: ApiResponse) {
  const asked: string[] = [];
  const logic = new PayDialogLogic({
    chat: { apiPayList: async () => answer },
    orders: {
      apiWechatChat: async (id) => (asked.push(id), new ApiResponse({ codeType: CodeType.error })),
      apiAliPayChat: async (id) => (asked.push(id), new ApiResponse({ codeType: CodeType.error })),
    },
    pay: { onWechatCreate: async () => false, onAliCreate: async () => null },
    payChange: new DataManage(),
    close: () => {},
    feedback: recordingFeedback(),
  });
  return { logic, asked };
}

it('shows both rows once the methods are in; a tap marks the row and "确定" pays the sheet’s order', async () => {
  // Alipay is flagged false here, yet its row is still shown and can be chosen.
  const { logic, asked } = logicWith(new ApiResponse({ codeType: CodeType.succeed, data: { wechat: true, alipay: false } }));
  await act(async () => {
    render(<PayDialogPage logic={logic} orderId={31} />);
  });
  const wechat = await screen.findByRole('radio', { name: '微信' });
  const alipay = screen.getByRole('radio', { name: '支付宝' });
  expect([wechat.getAttribute('aria-checked'), alipay.getAttribute('aria-checked')]).toEqual(['false', 'false']);
  fireEvent.click(alipay);
  expect(alipay.getAttribute('aria-checked')).toBe('true');
  expect(alipay.querySelector('.pay-dialog-check')?.getAttribute('src')).toMatch(/pay_checked\.webp$/);
  expect(wechat.querySelector('.pay-dialog-check')?.getAttribute('src')).toMatch(/pay_uncheck\.webp$/);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  // Exactly one request went out, with the sheet's numeric 31 turned into text.
  expect(asked).toEqual(['31']);
});

it('a failed method list shows the error view and no rows', async () => {
  const { logic } = logicWith(new ApiResponse({ codeType: CodeType.error, message: '服务器开小差了' }));
  await act(async () => {
    render(<PayDialogPage logic={logic} orderId={31} />);
  });
  await screen.findByText('服务器开小差了');
  // The rows are the list's child, so they must be absent while the error view takes its place.
  expect(screen.queryByRole('radio')).toBeNull();
});
