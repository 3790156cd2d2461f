/*
 * Shows the camera and the recording prompts, driven by a view controller that lives as long as
 * the mounted component. Until the camera is ready there is an empty preview, with a message if
 * one is set. After that the live picture stays mounted, and the start panel lies over it until
 * recording begins.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../components/asset_url';
import { rpx } from '../../framework/scale';
import type { CametaAuthViewController } from './camera_auth_view_controller';
import { TickBox } from '../../components/tick_box';
import { FullWidthButton } from './login_widgets';

/** The front-camera preview with the prompts, under the start panel until the recording starts. */
export const CametaAuthView = observer(function CametaAuthView({
  create,
}: {
  create: () => CametaAuthViewController;
}) {
  const [view, setView] = useState<CametaAuthViewController | null>(null);
  // Creating the controller in the effect pairs it with its dispose: unmounting, or a new create,
  // closes the old camera before another is opened.
  useEffect(() => {
    const next = create();
    setView(next);
    void next.onInitCamera();
    return () => next.dispose();
  }, [create]);
  // The first render comes before the effect has run, so there is no controller yet.
  if (!view) return null;
  const { state } = view;
  if (!state.cameraReady) {
    return (
      <div className="face-preview face-preview-empty" data-testid="face-camera-empty">
        {state.cameraMessage ? <div className="face-camera-message">{state.cameraMessage}</div> : null}
      </div>
    );
  }
  // The inline ref is a new function on each render, so React calls it with null and then with the
  // element again; attachPreview has to accept both. Browsers commonly allow autoplay just for
  // muted video.
  return (
    <div className="face-stage">
      <div className="face-preview" data-testid="face-preview">
        <video ref={(el) => view.camera?.attachPreview(el)} autoPlay playsInline muted />
        <img className="face-frame" src={assetUrl('assets/image/auth/face_bg.webp')} alt="" />
        <div className="face-prompts">
          <div className="face-hint">请勿遮挡并直面镜头</div>
          <div className="face-prompt" data-testid="face-prompt">
            {state.prompt}
          </div>
        </div>
      </div>
      {!state.recording ? <StartPanel view={view} /> : null}
    </div>
  );
});

/**
 * Tips, start button and consent box. The button works without consent too, as the controller
 * answers that case with a toast.
 */
const StartPanel = observer(function StartPanel({ view }: { view: CametaAuthViewController }) {
  const { state } = view;
  return (
    <div className="face-start-panel" data-testid="face-start-panel">
      <img className="face-logo" src={assetUrl('assets/image/auth/face_logo.webp')} alt="" />
      <div className="face-tips">
        {state.tips.map((tip) => (
          <div key={tip.label} className="face-tip">
            <img src={assetUrl(tip.image)} alt="" />
            <span>{tip.label}</span>
          </div>
        ))}
      </div>
      <div className="face-start">
        <FullWidthButton testId="face-start" onClick={() => void view.onInitFaceAction()}>
          开始认证
        </FullWidthButton>
      </div>
      {/* A press on the two titles leaves the consent as it is. */}
      <label
        className="login-tick-row face-consent"
        data-testid="face-consent"
        onClick={(e) => {
          // Cancelling the click stops the label from passing it on to the checkbox; closest also
          // catches a press on an element nested in a title.
          if ((e.target as HTMLElement).closest('.face-consent-title')) e.preventDefault();
        }}
      >
        <input type="checkbox" checked={state.consent} onChange={() => view.onConsent()} />
        <span className="face-consent-tick">
          <TickBox ticked={state.consent} size={rpx(26)} />
        </span>
        <span>
          查看
          <span className="face-consent-title">《用户授权协议》</span>
          <span className="face-consent-title">《认证服务协议》</span>
          ，授权澄屿医生认真通过后，获取您的姓名、手机号、证件号以及本次认证效果用于医生接诊服务。
        </span>
      </label>
    </div>
  );
});
