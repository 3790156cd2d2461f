import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../components/app_bar';
import { ArrowRightIcon, PlusIcon } from '../../../../components/icons';
import { TextField } from '../../../../components/text_field';
import { VoPriceArea } from '../../../../components/vo_price_area';
import { rpx } from '../../../../framework/scale';
import { ColorUtil } from '../../../../utils/color_util';
import { TextUtil } from '../../../../utils/text_util';
import { CreateOrderGoodsCard } from './components/create_order_goods_card';
import { CreateOrderPriceButton } from './components/create_order_price_button';
import { hasId, type CreateOrderController } from './create_order_controller';

const AddressCard = observer(function AddressCard({ controller }: { controller: CreateOrderController }) {
  const { address } = controller.state;
  return (
    <button type="button" className="order-confirm-card order-confirm-address" onClick={() => void controller.onSelectAddress()}>
      {!hasId(address) ? (
        <span className="order-confirm-address-add">
          <PlusIcon size={rpx(36)} color={ColorUtil.primaryColor} />
          <span>添加收货地址</span>
        </span>
      ) : (
        <span className="order-confirm-address-text">
          <span className="order-confirm-area">{address.areaName}</span>
          <span className="order-confirm-street">{`${address.address}${address.doorAddress}`}</span>
          <span className="order-confirm-receiver">
            <span>{`${address.realName}  ${TextUtil.hideNumber(address.phone)}`}</span>
            <span className="order-confirm-delivery">全国配送，预计 2-3 天送达</span>
          </span>
        </span>
      )}
      <ArrowRightIcon size={rpx(30)} color={ColorUtil.content} />
    </button>
  );
});

const FeeCard = observer(function FeeCard({ controller }: { controller: CreateOrderController }) {
  const { payInfo, storeInfo, remarkController } = controller.state;
  const score = controller.isScoreOrder;
  const plain = (price: typeof payInfo.originPay) => <VoPriceArea.scribe price={price} fontColor={ColorUtil.title} size={28} decoration="none" />;
  return (
    <section className="order-confirm-card order-confirm-fees">
      {score ? null : (
        <div className="order-confirm-fee">
          <span>商品金额</span>
          {plain(payInfo.originPay)}
        </div>
      )}
      <div className="order-confirm-fee">
        <span>配送费</span>
        {plain(payInfo.deliveryFee)}
      </div>
      <label className="order-confirm-fee">
        <span>备注</span>
        <TextField
          className="order-confirm-remark"
          value={remarkController.text}
          onChangeText={(text) => controller.onChangeRemark(text)}
          placeholder="输入留言给商家"
          aria-label="备注"
        />
      </label>
      <div className="order-confirm-total">
        <span>{`共计${storeInfo.goodsList.length}件`}</span>
        <span>小计 </span>
        {score ? (
          <span className="order-confirm-score">{`${payInfo.score}积分`}</span>
        ) : (
          <VoPriceArea price={payInfo.subtotal} companySize={24} beforeSize={32} afterSize={24} fontColor={ColorUtil.primaryRed} />
        )}
      </div>
    </section>
  );
});

export const CreateOrderPage = observer(function CreateOrderPage({ controller }: { controller: CreateOrderController }) {
  return (
    <div className="order-page">
      <AppBar title={controller.state.title} />
      <div className="order-confirm-body">
        <AddressCard controller={controller} />
        <section className="order-confirm-card order-confirm-fee">
          <span>支付方式</span>
          <span>在线支付</span>
        </section>
        <CreateOrderGoodsCard controller={controller} />
        <FeeCard controller={controller} />
      </div>
      <CreateOrderPriceButton controller={controller} />
    </div>
  );
});
