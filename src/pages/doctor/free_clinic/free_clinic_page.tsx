/*
 * Draws the free-clinic cover with its rules and weekly quota, the department tabs and the doctors
 * of the selected tab. The page sends no first request itself: the controller loads the
 * departments, and with them the first doctors. When there are no tabs, the place of the list goes
 * to a view that reports a failed department request and can repeat it. Tab changes, further pages
 * and consultations all go back through the controller, and the observed state redraws the result.
 */
import { Button, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CodeType } from '../../../api/api_response';
import { assetUrl } from '../../../components/asset_url';
import { ErrorView, LoginView, RefreshList } from '../../../components/refresh_list';
import { Nav } from '../../../framework/navigator';
import type { DoctorModel } from '../../../model/doctor_model';
import { DoctorListPart } from '../doctor_list_part';
import type { FreeClinicController } from './free_clinic_controller';

/**
 * Passed as the list's answer at all times; a failed or empty doctor page is left to the part that
 * draws the cards.
 */
const shown = { codeType: CodeType.succeed };

/**
 * Tab keys are the positions as text, because ids may be null: the third tab has key "2", which
 * onChange turns back into index 2 for the controller. The paging key is the department id, so the
 * list can tell one tab's paging from another's. The remaining count is passed on only for a
 * succeeded answer and is 0 otherwise.
 */
export const FreeClinicPage = observer(function FreeClinicPage({
  controller,
}: {
  controller: FreeClinicController;
}) {
  const { state } = controller;
  const doctors = state.doctors;
  // The bar turns solid once the cover has scrolled away.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <div
      className="doctor-lists-page doctor-free"
      onScrollCapture={(e) => {
        // Scroll events do not bubble, so the wrapper listens in the capture phase, and the target
        // is the element inside it that scrolled.
        const top = (e.target as HTMLElement).scrollTop;
        // Sets state only when the threshold is crossed, which spares a render on each scroll
        // event. Moving from 150 to 200 changes nothing, 201 turns the bar solid, and going back
        // to 200 clears it.
        if (top > 200 !== collapsed) setCollapsed(top > 200);
      }}
    >
      <header className={collapsed ? 'doctor-free-bar doctor-free-bar-solid' : 'doctor-free-bar'}>
        <button
          type="button"
          className="velmo-appbar-back doctor-free-back"
          aria-label="返回"
          onClick={() => void Nav.back()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
      </header>
      <RefreshList
        // The header and the tabs stay whatever the doctors answer; that answer decides only the list.
        response={shown}
        total={doctors.response.codeType === CodeType.succeed ? doctors.remaining : 0}
        pagingKey={state.departmentId}
        onLoad={() => controller.onLoading()}
        child={
          <div className="doctor-free-body">
            <section
              className="doctor-free-cover"
            >
              <img
                className="doctor-free-title"
                src={assetUrl('assets/image/doctor/free_clinic_text.webp')}
                alt="免费义诊"
              />
              <div className="doctor-free-rules">
                <p>1、义诊医生利用空余时间自愿向平台报名为您提供专业指导</p>
                {/* A quota that has not come (or failed) is not shown as zero. */}
                <p>2、名额每日有限{state.weekRemainKnown ? `,每个用户每周可享受${state.weekRemain.weekTimes}次义诊` : ''}</p>
                <p>3、接诊后医生未结束服务,在24小时内服务有效</p>
                <p>4、医生会在空余时间尽快回答您的问题,如未及时回复,敬请谅解并耐心等待</p>
              </div>
              {state.weekRemainKnown ? (
                <div className="doctor-free-counter">
                  您本周还有<em>{state.weekRemain.remain}次</em>义诊机会
                </div>
              ) : null}
            </section>
            {state.departments.length > 0 ? (
              <div className="doctor-free-tabs">
                <Tabs
                  activeKey={String(controller.tabIndex)}
                  onChange={(key) => void controller.onTabChange(Number(key))}
                  activeLineMode="auto"
                >
                  {state.departments.map((d, i) => (
                    <Tabs.Tab key={String(i)} title={d.departmentName ?? ''} />
                  ))}
                </Tabs>
              </div>
            ) : null}
            {state.departments.length > 0 ? (
              <DoctorListPart
                doctors={doctors}
                className="doctor-lists-cards doctor-lists-padded"
                emptyText="该科室暂无免费义诊医生"
                cardOf={(d) => ({ bottom: <QuotaRow doctor={d} onChat={() => controller.onChatPage(d.id)} /> })}
              />
            ) : (
              <DepartmentsFailed controller={controller} />
            )}
          </div>
        }
      />
    </div>
  );
});

/** The hot departments' failure: its message and "重新加载"; nothing while they load or when there are none. */
const DepartmentsFailed = observer(function DepartmentsFailed({
  controller,
}: {
  controller: FreeClinicController;
}) {
  const response = controller.state.departmentResponse;
  // Must come before the next check, which would otherwise render nothing for an expired sign-in.
  if (response.codeType === CodeType.login) return <LoginView />;
  // Covers both loading and a succeeded answer without departments. Since asking again sets the
  // answer to loading first, the message and the button vanish until the new answer arrives.
  if (response.codeType !== CodeType.error) return null;
  return (
    <div className="doctor-free-failed">
      <ErrorView message={response.message ?? '网络连接中断'} />
      <Button color="primary" fill="outline" onClick={() => void controller.onDepartmentList()}>
        重新加载
      </Button>
    </div>
  );
});

/**
 * Shows the doctor's own remaining places for today, a different count from the user's weekly
 * quota on the cover. A missing value is shown as 0, and the button stays usable whatever the
 * number.
 */
function QuotaRow({ doctor, onChat }: { doctor: DoctorModel; onChat: () => void }) {
  return (
    <div className="doctor-free-quota">
      <img src={assetUrl('assets/image/doctor/free_clinic_label.webp')} alt="" />
      <span className="doctor-free-quota-text">
        今日还剩<em>{doctor.freeDiagnosisTimeRemainToday ?? 0}</em>名额
      </span>
      <button
        type="button"
        className="doctor-free-chat"
        onClick={(e) => {
          // Inside the card: the press must not open the detail too.
          e.stopPropagation();
          // The parent has already bound the doctor's id to this callback, so the row passes
          // nothing.
          onChat();
        }}
      >
        立即问诊
      </button>
    </div>
  );
}
