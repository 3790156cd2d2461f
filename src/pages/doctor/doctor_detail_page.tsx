/*
 * Draws the doctor detail page from the controller's state and sends every tap back to the
 * controller; it keeps no state of its own. The back bar is there in all cases, and below it
 * stands either the failure view or the scrolling content. That content is drawn from the
 * placeholder doctor at first and again when the loaded one replaces it, so missing texts fall
 * back to empty strings. Evaluations have their own failure and reload, apart from the doctor's.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../components/asset_url';
import { DoctorEvaluate } from '../../components/doctor/doctor_evaluate';
import { DoctorLabel } from '../../components/doctor/doctor_label';
import { detailScoreParts } from '../../components/doctor/doctor_texts';
import { EmptyPage } from '../../components/empty_page';
import type { LoadFailure } from '../../components/paged_list';
import { ErrorView, LoginView } from '../../components/refresh_list';
import { ArrowRightIcon, FollowIcon } from '../../components/icons';
import { TitleTile } from '../../components/title_tile';
import { VONetworkImage } from '../../components/vo_network_image';
import { VoPriceArea } from '../../components/vo_price_area';
import { Money } from '../../helpers/money';
import { ColorUtil } from '../../helpers/color_util';
import { ImageUtils } from '../../helpers/image_utils';
import type { DoctorDetailController } from './doctor_detail_controller';

/** A doctor that could not be loaded: why, and "重新加载"; nothing of the doctor can be acted on. */
function DoctorFailed({ failure, onReload }: { failure: LoadFailure; onReload: () => void }) {
  // An expired login is handled first and gets the login view alone; its message and the reload
  // button are left out. Every other failure shows its message with the button.
  if (failure.login) return <LoginView />;
  return (
    <div className="doctor-detail-failed">
      <ErrorView message={failure.message} />
      <Button color="primary" fill="outline" onClick={onReload}>
        重新加载
      </Button>
    </div>
  );
}

/**
 * `observer` redraws the page when state read during the render changes; without it the first
 * drawing would stay. The handlers below are arrow functions that call through `controller`,
 * because its methods use `this` and would lose it if passed bare.
 */
export const DoctorDetailPage = observer(function DoctorDetailPage({ controller }: { controller: DoctorDetailController }) {
  // These reads are what the observer tracks. The state is observable by reference only, so the
  // page redraws when `doctor` or `evaluates` is replaced as a whole, not when a field or array
  // element is changed in place.
  const { doctor, followed, evaluates, doctorLoaded, loadFailure, evaluatesFailure } = controller.state;
  // Rating and response time can each be null, and a null part is left out together with its
  // label. `doctorLoaded` goes in as well, since the placeholder doctor has no score from the
  // server.
  const score = detailScoreParts(doctor, doctorLoaded);
  // The follow button is disabled until the doctor has loaded, matching the guard in the
  // controller. The consultation block appears only for a doctor who accepts graphic
  // consultations, with a missing fee shown as zero. For evaluations the failure is tested before
  // the length: a failed first load leaves the list empty, and the other order would present it as
  // "no evaluations". An evaluation without an id takes its position as key, prefixed so that the
  // first one is "i0" and cannot collide with an id of 0.
  return (
    <div className="doctor-detail">
      <img className="doctor-detail-logo" src={assetUrl('assets/image/doctor/logo.webp')} alt="" />
      <header className="doctor-detail-bar">
        <button type="button" className="doctor-detail-back" aria-label="返回" onClick={() => controller.onBack()}>
          <ArrowRightIcon size="calc(var(--rpx) * 40)" />
        </button>
      </header>
      {loadFailure ? (
        <DoctorFailed failure={loadFailure} onReload={() => controller.onReload()} />
      ) : (
        <div className="doctor-detail-scroll">
          <section className="doctor-detail-panel">
            <button type="button" className="doctor-detail-avatar" aria-label="查看头像" onClick={() => controller.onPreviewAvatar()}>
              <VONetworkImage url={ImageUtils.getUrl(doctor.avatar)} isAvatar width="calc(var(--rpx) * 140)" height="calc(var(--rpx) * 140)" />
            </button>
            <button
              type="button"
              className={followed ? 'doctor-detail-follow doctor-detail-followed' : 'doctor-detail-follow'}
              disabled={!doctorLoaded}
              onClick={() => controller.onFollowButton()}
            >
              <FollowIcon size="calc(var(--rpx) * 30)" />
              {followed ? '已关注' : '关注'}
            </button>
            <div className="doctor-detail-name-row">
              <span className="doctor-detail-name">{doctor.realName ?? ''}</span>
              <span className="doctor-detail-title">{doctor.title ?? ''}</span>
            </div>
            <div className="doctor-detail-hospital">
              <DoctorLabel text={doctor.hospitalLevelName ?? ''} />
              <span>
                {doctor.hospitalName ?? ''}
                <span className="doctor-detail-stroke">|</span>
                {doctor.department ?? ''}
              </span>
            </div>
            <div className="doctor-detail-speciality">擅长：{doctor.userDescription}</div>
            <div className="doctor-detail-score">
              {score.rating !== null ? (
                <>
                  <span>好评</span>
                  <em>{score.rating}</em>
                  <span className="doctor-detail-score-stroke">|</span>
                </>
              ) : null}
              {score.response !== null ? (
                <>
                  <span>响应时间</span>
                  <em>{score.response}</em>
                </>
              ) : null}
            </div>
          </section>
          {doctor.receiveGraphicDiagnosis ? (
            <section className="doctor-detail-consultation">
              <img src={assetUrl('assets/image/doctor/image.webp')} alt="" />
              <div className="doctor-detail-consultation-texts">
                <div className="doctor-detail-consultation-title">
                  图文咨询
                  <VoPriceArea
                    price={doctor.graphicDiagnosisFee ?? Money.zero}
                    fontColor={ColorUtil.primaryRed}
                    companySize={24}
                    beforeSize={34}
                    afterSize={24}
                    suffixText="/次"
                    suffixSize={24}
                    suffixColor={ColorUtil.content}
                  />
                </div>
                <div className="doctor-detail-consultation-note">48小时内不限次数咨询</div>
              </div>
              <button type="button" className="doctor-detail-consult" onClick={() => controller.onDoctorChat()}>
                去问诊
              </button>
            </section>
          ) : null}
          <section className="doctor-detail-evaluates">
            <TitleTile title="评价" />
            {evaluatesFailure ? (
              <div className="doctor-detail-evaluates-failed" role="alert">
                <span>{evaluatesFailure.login ? '当前登录已失效，请重新登录' : evaluatesFailure.message}</span>
                <button type="button" onClick={() => controller.onReloadEvaluates()}>
                  重新加载
                </button>
              </div>
            ) : evaluates.length === 0 ? (
              <EmptyPage text="该列表是空的哟" image="assets/image/empty/empty_evaluate.webp" />
            ) : (
              <div className="doctor-detail-evaluate-panel">
                {evaluates.map((e, i) => (
                  <DoctorEvaluate key={e.id ?? `i${i}`} evaluate={e} />
                ))}
              </div>
            )}
          </section>
        </div>
      )}
    </div>
  );
});
