/*
 * Draws the upload step from the logic's state: the attached prescriptions and photos, each with a
 * remove badge, and three buttons below them. The first two buttons go to onChangeTap with index 0
 * or 1, which replaces the form and so redraws the step; the third hands the current form to
 * onUpload. Opening an item is left to the row actions of the chat.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../components/asset_url';
import { RemoveIcon } from '../../../components/icons';
import { VONetworkImage } from '../../../components/vo_network_image';
import type { ChatUpdataChooseForm } from '../../../model/custom_ext_data_model';
import { ImageUtils } from '../../../helpers/image_utils';
import type { ChatRowActions } from '../chat_steps';
import type { ChatUpdataChooseLogic } from './chat_upload_choose_logic';
import { ColorUtil } from '../../../helpers/color_util';

/**
 * The button holds just an icon, so the label is its accessible name; it also tells a
 * prescription's badge from a photo's.
 */
function RemoveBadge({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <button type="button" className="chat-upload-remove" aria-label={label} onClick={onRemove}>
      <RemoveIcon size="12px" color={ColorUtil.light} />
    </button>
  );
}

/** The upload step: what is attached so far, and "选择历史处方", "拍照上传其他", "都没有"/"确定提交". */
export const ChatUpdataChoosePage = observer(function ChatUpdataChoosePage({
  logic,
  conversationId,
  startTime,
  onUpload,
  actions,
}: {
  logic: ChatUpdataChooseLogic;
  conversationId: number;
  /**
   * Passed on untouched with the conversation id; both end up in the form of an uploaded photo.
   */
  startTime: string;
  /**
   * Gets the form as it stands, also the empty one when the button reads "都没有".
   */
  onUpload: (form: ChatUpdataChooseForm) => void;
  actions: ChatRowActions;
}) {
  // The form is observed by reference, so the step redraws when the logic sets a new form object;
  // changing the held one in place would not show.
  const { form, labels } = logic.state;
  return (
    <div className="chat-step chat-upload" data-testid="chat-upload-step">
      {form.prescription.length + form.url.length > 0 ? (
        <div className="chat-upload-items">
          {form.prescription.map((p, i) => (
            <div key={`p-${p.id}-${i}`} className="chat-upload-item">
              <button type="button" className="chat-upload-open" aria-label="查看处方" onClick={() => actions.openPrescription(p.id, p.prescriptionSource ?? 0)}>
                <img src={assetUrl('assets/image/doctor/history_prescription.webp')} alt="" />
              </button>
              <RemoveBadge label="移除处方" onRemove={() => logic.onRemovePrescription(i)} />
            </div>
          ))}
          {form.url.map((u, i) => (
            <div key={`u-${u}-${i}`} className="chat-upload-item">
              <button type="button" className="chat-upload-open" aria-label="查看图片" onClick={() => actions.previewImage(u)}>
                <VONetworkImage url={ImageUtils.getUrl(u)} isAvatar={false} width="100%" height={124} borderRadius={12} fit="cover" />
              </button>
              <RemoveBadge label="移除图片" onRemove={() => logic.onRemovePhoto(i)} />
            </div>
          ))}
        </div>
      ) : null}
      <div className="chat-upload-buttons">
        <button type="button" className="chat-upload-button" onClick={() => void logic.onChangeTap(startTime, conversationId, 0)}>
          {labels[0]}
        </button>
        <button type="button" className="chat-upload-button" onClick={() => void logic.onChangeTap(startTime, conversationId, 1)}>
          {labels[1]}
        </button>
        <button type="button" className={`chat-upload-button ${form.isUpLoad ? 'chat-upload-submit' : ''}`} onClick={() => onUpload(form)}>
          {form.isUpLoad ? '确定提交' : labels[2]}
        </button>
      </div>
    </div>
  );
});
