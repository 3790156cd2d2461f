/*
 * Renders the evaluation sheet with the real logic and fake server calls, then checks what a user
 * can see and press. The sheet helper makes the logic for a given header type; the first test also
 * starts the loads and follows clicks and typing into the form, while the second looks only at the
 * pharmacist's header.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ChatInfoModel } from '../../../model/chat_info_model';
import { ChatPatientForm, CustomDoctorModel, StoreUserModel } from '../../../model/custom_ext_data_model';
import { AddEvaluteLogic } from './add_evaluate_logic';
import { AddEvalutePage } from './add_evaluate_page';
import { ok } from '../../../api/test_answers';


/**
 * Both the doctor and the pharmacist are filled in whatever the type, so what appears depends on
 * the header choice and not on missing data.
 */
function sheet(evaluateType: number) {
  const form = new ChatPatientForm();
  form.evaluateType = evaluateType;
  form.doctorUser = new CustomDoctorModel({ userId: 30001, name: '李明华', titleName: '主任医师', departmentName: '呼吸内科', mechanism: '杭州市第一人民医院', follow: true });
  form.storeUser = new StoreUserModel(null, '林婉清', '执业药师', '澄屿大药房（文三路店）');
  const doctors = {
    apiEvaluateConfigs: async () => ok({ item: [{ id: 1, evaluate_name: '非常满意' }, { id: 2, evaluate_name: '满意' }] }),
    apiEvaluateTag: async () => ok({ item: [{ id: 7, tag_name: '回复及时' }] }),
    apiFollow: async () => ok(),
    apiUnFollow: async () => ok(),
    apiEvaluateSubmit: vi.fn(async () => ok()),
  };
  const logic = new AddEvaluteLogic({ doctors, confirm: async () => true, close: () => {} }, ChatInfoModel.fromJson({ conversation_id: '1', biz_id: '2' }), form);
  return { logic, doctors };
}

// Queries on screen search the whole document, so a doctor's sheet left mounted would put its
// follow button in front of the pharmacist test.
afterEach(cleanup);

it('shows the doctor with the follow state, the levels and tags, and marks the chosen ones', async () => {
  const { logic } = sheet(2);
  render(<AddEvalutePage logic={logic} />);
  // The async act lets both loads settle and their state changes reach the page before anything is
  // queried.
  await act(async () => logic.start());
  expect(screen.getByText('李明华')).toBeTruthy();
  expect(screen.getByText('主任医师 | 呼吸内科')).toBeTruthy();
  expect(screen.getByRole('button', { name: '已关注' }).getAttribute('aria-pressed')).toBe('true');
  // A string name must match in full, so this finds level 2 and not the level whose longer name
  // ends with the same characters.
  fireEvent.click(screen.getByRole('button', { name: '满意' }));
  fireEvent.click(screen.getByRole('button', { name: '回复及时' }));
  expect(screen.getByRole('button', { name: '满意' }).getAttribute('aria-pressed')).toBe('true');
  expect(screen.getByRole('button', { name: '非常满意' }).getAttribute('aria-pressed')).toBe('false');
  expect(screen.getByRole('button', { name: '回复及时' }).getAttribute('aria-pressed')).toBe('true');
  fireEvent.change(screen.getByPlaceholderText('还想提些其他意见吗'), { target: { value: '很好' } });
  expect(logic.state.form.evaluateDescription).toBe('很好');
  expect(screen.getByText('提交评价')).toBeTruthy();
});

it('shows the pharmacist without a follow button', () => {
  // The doctor in this form is followed, so the null checks below prove that the header type alone
  // hides the button. The lists are not started, as the header does not need them.
  const { logic } = sheet(3);
  render(<AddEvalutePage logic={logic} />);
  expect(screen.getByText('林婉清')).toBeTruthy();
  expect(screen.getByText('执业药师')).toBeTruthy();
  expect(screen.queryByText('已关注')).toBeNull();
  expect(screen.queryByText('关注')).toBeNull();
});
