/*
 * Draws the evaluation sheet from AddEvaluteLogic and sends taps and typing back to it. The page
 * observes the form, the two lists and their failures, and shows either a grid of choices or a
 * retry block for each list. The header takes its names from the patient form, while the follow
 * flag is read by its own small observer. A choice replaces the form in the state, which redraws
 * the page with the new marks.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CloseIcon, FollowIcon } from '../../../components/icons';
import { TitleTile } from '../../../components/title_tile';
import { VONetworkImage } from '../../../components/vo_network_image';
import { rpx } from '../../../framework/scale';
import { ImageUtils } from '../../../helpers/image_utils';
import type { AddEvaluteLogic } from './add_evaluate_logic';
import '../chat_evaluate.css';

/**
 * Calls close() without an argument, which reports that nothing was sent. The arrow function keeps
 * the click event from being passed as that argument.
 */
function CloseButton({ logic }: { logic: AddEvaluteLogic }) {
  return (
    <button type="button" className="chat-evalute-close" aria-label="关闭" onClick={() => logic.close()}>
      <CloseIcon size={rpx(36)} />
    </button>
  );
}

const FollowButton = observer(function FollowButton({ logic }: { logic: AddEvaluteLogic }) {
  // Read from the logic's state, which the patient form's flag only seeds. It changes after the
  // server accepts the call, so the button keeps its old look until then. Because the flag is read
  // here and not in the page, a follow redraws this button alone.
  const followed = logic.state.follow;
  return (
    <button type="button" className={`chat-evalute-follow${followed ? ' chat-evalute-followed' : ''}`} aria-pressed={followed} onClick={() => void logic.onFollowTap()}>
      <FollowIcon size={rpx(24)} />
      {followed ? '已关注' : '关注'}
    </button>
  );
});

function Header({ logic }: { logic: AddEvaluteLogic }) {
  const { doctorUser, storeUser } = logic.patientForm;
  // With no header the page draws a bare bar instead, so the sheet still has its close button.
  if (logic.header === 'none') return null;
  // Chooses between the two people for each field below: the doctor gets the follow button and a
  // title and department line, the pharmacist a title beside the name.
  const doctor = logic.header === 'doctor';
  const avatar = doctor ? doctorUser?.avatar : storeUser?.avatar;
  return (
    <div className="chat-evalute-header">
      <VONetworkImage url={ImageUtils.getUrl(avatar ?? null)} isAvatar width={rpx(72)} height={rpx(72)} />
      <div className="chat-evalute-who">
        <div className="chat-evalute-name-line">
          <span className="chat-evalute-name">{(doctor ? doctorUser?.name : storeUser?.name) ?? ''}</span>
          {doctor ? <FollowButton logic={logic} /> : <span className="chat-evalute-muted">{storeUser?.title ?? ''}</span>}
        </div>
        {doctor && (
          <div className="chat-evalute-muted">
            {doctorUser?.titleName ?? ''} | {doctorUser?.departmentName ?? ''}
          </div>
        )}
        <div className="chat-evalute-mechanism">{(doctor ? doctorUser?.mechanism : storeUser?.mechanism) ?? ''}</div>
      </div>
      <CloseButton logic={logic} />
    </div>
  );
}

/**
 * Used for levels and tags alike, and holds no state: the page works out chosen from the form.
 * Tapping a chosen one does not clear it, as the logic keeps a level until another is chosen and
 * ignores a repeated tag.
 */
function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`chat-evalute-choice${chosen ? ' chat-evalute-chosen' : ''}`} aria-pressed={chosen} onClick={onTap}>
      {label}
    </button>
  );
}

/** A list of the sheet that could not be loaded: why, and "重新加载". */
function Failed({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The retry asks for whichever lists have failed, so when both did, either button reloads both.
  return (
    <div className="chat-step chat-step-failed chat-evalute-failed">
      <span>{text}</span>
      <button type="button" className="chat-step-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** The evaluation sheet of an ended consultation. */
export const AddEvalutePage = observer(function AddEvalutePage({ logic }: { logic: AddEvaluteLogic }) {
  // The form is observed by reference, so the page redraws when the logic puts a new form in
  // place; changing a field inside the old one would not show.
  const { form, satisfactions, tags, levelsFailure, tagsFailure } = logic.state;
  // A failure is null while its list is still loading, so the grid is simply empty at first, and
  // submit stays disabled until a level is chosen or the server turns out to offer none. With
  // level 2 and tags [8, 7] in the form, exactly those three choices are marked.
  return (
    <div className="chat-evalute" data-testid="evalute-sheet">
      {logic.header === 'none' ? (
        <div className="chat-evalute-header chat-evalute-header-bare">
          <CloseButton logic={logic} />
        </div>
      ) : (
        <Header logic={logic} />
      )}
      <div className="chat-evalute-body">
        <TitleTile title="满意度" size={26} margin={{}} />
        {levelsFailure !== null ? (
          <Failed text={levelsFailure} onRetry={() => logic.onReload()} />
        ) : (
          <div className="chat-evalute-grid">
            {satisfactions.map((level) => (
              <Choice key={level.id} label={level.evaluateName ?? ''} chosen={form.evaluateConfigId === level.id} onTap={() => logic.onChooseLevel(level.id)} />
            ))}
          </div>
        )}
        <TitleTile title="其他评价" size={26} margin={{}} />
        {tagsFailure !== null ? (
          <Failed text={tagsFailure} onRetry={() => logic.onReload()} />
        ) : (
          <div className="chat-evalute-grid">
            {tags.map((tag) => (
              <Choice key={tag.id} label={tag.tagName ?? ''} chosen={form.tagList.includes(tag.id)} onTap={() => logic.onChooseTag(tag.id)} />
            ))}
          </div>
        )}
        <textarea
          className="chat-evalute-remark"
          placeholder="还想提些其他意见吗"
          aria-label="其他意见"
          enterKeyHint="done"
          value={form.evaluateDescription}
          onChange={(e) => logic.onRemark(e.target.value)}
        />
        <Button block color="primary" className="chat-evalute-submit" disabled={!logic.canSubmit} onClick={() => void logic.onSubmit()}>
          提交评价
        </Button>
      </div>
    </div>
  );
});
