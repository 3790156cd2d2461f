import { assetUrl } from '../../../components/asset_url';
import { VoPriceArea } from '../../../components/vo_price_area';
import type { CustomPayModel } from '../../../model/custom_ext_data_model';
import { ColorUtil } from '../../../helpers/color_util';
import { LogUtil } from '../../../helpers/log_util';
import { payCardTexts } from './chat_card_texts';

/** The fee of a consultation, its terms, and the button that opens the pay sheet until it is paid. */
export function ChatPayCard({ title, pay, onPay }: { title: string; pay: CustomPayModel | null; onPay: (orderNumber: number) => void }) {
  const t = payCardTexts(pay);
  return (
    <div className="chat-pay" data-testid="chat-pay-card">
      <div className="chat-pay-prompt">{t.prompt}</div>
      <div className="chat-pay-card">
        <img className="chat-pay-icon" src={assetUrl('assets/image/chat/icon_price.webp')} alt="" />
        <div className="chat-pay-title">{title}</div>
        <div className="chat-pay-explain">{t.explain}</div>
        <div className="chat-pay-line">
          <span className="chat-pay-price">
            <span className="chat-pay-label">{t.label}</span>
            <VoPriceArea price={t.cost} fontColor={ColorUtil.primaryRed} companySize={24} beforeSize={44} afterSize={28} />
          </span>
          <button
            type="button"
            className="chat-pay-button"
            // Without its order the card names nothing to pay: no pay sheet for an order "0".
            disabled={t.paid || t.orderNumber === 0}
            onClick={() => {
              LogUtil.e(String(t.orderNumber), 'ChatPayCard');
              onPay(t.orderNumber);
            }}
          >
            {t.paid ? '已完成' : '去缴费'}
          </button>
        </div>
      </div>
    </div>
  );
}
