/*
 * Builds a controller on mount, starts its camera and draws whatever its MobX state says. The page
 * goes through three pictures: nothing before the controller exists, a box that is empty or holds
 * cameraMessage until cameraReady, then the live preview. Over the preview lies the start panel,
 * whose taps go to the controller; once recording turns true the panel goes and the controller's
 * ticks change the prompt text. Both components are observers, so they redraw only for state
 * fields they read while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../components/asset_url';
import { rpx } from '../../framework/scale';
import { ColorUtil } from '../../utils/color_util';
import type { CametaAuthViewController } from './cameta_auth_view_controller';
import { TickBox } from '../../components/tick_box';
import { FullWidthButton } from './login_widgets';

/** The front-camera preview with the prompts, under the start panel until the recording starts. */
export const CametaAuthView = observer(function CametaAuthView({
  create,
}: {
  /**
   * Needs a stable identity between renders: it is the effect's only dependency, so a new function
   * each time would dispose the controller and open the camera again.
   */
  create: () => CametaAuthViewController;
}) {
  const [view, setView] = useState<CametaAuthViewController | null>(null);
  // Creation sits in the effect, not in the render, so that every controller made is paired with
  // one dispose().
  useEffect(() => {
    const next = create();
    setView(next);
    // The promise can be dropped because onInitCamera catches its failures and reports them
    // through state.cameraMessage.
    void next.onInitCamera();
    return () => next.dispose();
  }, [create]);
  // Effects run after the first render, so that render has no controller yet.
  if (!view) return null;
  const { state } = view;
  // An empty cameraMessage means the camera is still opening, and the box then shows no text.
  if (!state.cameraReady) {
    return (
      <div
        className="face-preview"
        data-testid="face-camera-empty"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {state.cameraMessage ? (
          <div style={{ color: '#ccc', fontSize: rpx(28), padding: rpx(40), textAlign: 'center' }}>
            {state.cameraMessage}
          </div>
        ) : null}
      </div>
    );
  }
  // The video element mounts only after initialize() has finished. Its inline ref is a new
  // function per render, so a redraw, such as a prompt change, calls attachPreview with null and
  // then with the element again.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto' }}>
      <div className="face-preview" data-testid="face-preview">
        <video ref={(el) => view.camera?.attachPreview(el)} autoPlay playsInline muted />
        <img className="face-frame" src={assetUrl('assets/image/auth/face_bg.webp')} alt="" />
        <div style={{ position: 'absolute', top: rpx(40), left: 0, right: 0, textAlign: 'center' }}>
          <div style={{ fontSize: rpx(30), color: '#fff' }}>请勿遮挡并直面镜头</div>
          <div
            data-testid="face-prompt"
            style={{ marginTop: rpx(16), fontSize: rpx(56), fontWeight: 600, color: ColorUtil.primaryRed }}
          >
            {state.prompt}
          </div>
        </div>
      </div>
      {!state.recording ? <StartPanel view={view} /> : null}
    </div>
  );
});

/**
 * Reads consent itself, so a tick redraws this panel and not the preview. The button stays
 * clickable without consent, since onInitFaceAction answers that with a toast. The two document
 * names stop the click from bubbling; otherwise a tap on them would toggle the box. Tips are keyed
 * by label, so labels must differ.
 */
const StartPanel = observer(function StartPanel({ view }: { view: CametaAuthViewController }) {
  const { state } = view;
  return (
    <div
      data-testid="face-start-panel"
      style={{
        position: 'absolute',
        inset: 0,
        minHeight: '100%',
        background: ColorUtil.scaffoldBackground,
        color: ColorUtil.title,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${rpx(40)} ${rpx(50)}`,
      }}
    >
      <img
        src={assetUrl('assets/image/auth/face_logo.webp')}
        alt=""
        style={{ width: rpx(300), height: rpx(300), objectFit: 'contain' }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          alignSelf: 'stretch',
          margin: `${rpx(40)} 0 ${rpx(60)}`,
        }}
      >
        {state.tips.map((tip) => (
          <div
            key={tip.label}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpx(12) }}
          >
            <img
              src={assetUrl(tip.image)}
              alt=""
              style={{ width: rpx(96), height: rpx(96), objectFit: 'contain' }}
            />
            <span style={{ fontSize: rpx(24), color: ColorUtil.subTitle }}>{tip.label}</span>
          </div>
        ))}
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <FullWidthButton testId="face-start" onClick={() => void view.onInitFaceAction()}>
          开始认证
        </FullWidthButton>
      </div>
      <div
        role="checkbox"
        aria-checked={state.consent}
        data-testid="face-consent"
        onClick={() => view.onConsent()}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: rpx(10),
          marginTop: rpx(30),
          fontSize: rpx(22),
          color: ColorUtil.content,
          lineHeight: 1.6,
          cursor: 'pointer',
        }}
      >
        <span style={{ paddingTop: rpx(4) }}>
          <TickBox ticked={state.consent} size={rpx(26)} />
        </span>
        <span>
          查看
          <span className="login-link" onClick={(e) => e.stopPropagation()}>
            《用户授权协议》
          </span>
          <span className="login-link" onClick={(e) => e.stopPropagation()}>
            《认证服务协议》
          </span>
          ，授权澄屿医生认真通过后，获取您的姓名、手机号、证件号以及本次认证效果用于医生接诊服务。
        </span>
      </div>
    </div>
  );
});
