import { showVelMoActionDialog } from '../../../../../components/dialogs/action_dialog';
import type { MyOrderModel } from '../../../../../model/my_order_model';
import { copyText } from '../../copy_text';

/** The content of the "物流信息" dialog: the company, the waybill number with "复制", the dispatch time. */
export function Logistics({ order }: { order: MyOrderModel }) {
  const number = order.expressNumber ?? '';
  return (
    <div className="order-logistics">
      <div className="order-logistics-box">
        <div>{`配送渠道：${order.expressName ?? ''}`}</div>
        <div className="order-logistics-number">
          <span>{`物流单号：${number}`}</span>
          {number !== '' ? (
            <button type="button" className="order-logistics-copy" onClick={() => void copyText(number)}>
              复制
            </button>
          ) : null}
        </div>
      </div>
      <div className="order-logistics-time">{`发货时间：${order.sendTime ?? ''}`}</div>
    </div>
  );
}

/** The logistics dialog of an order. */
export function showLogistics(order: MyOrderModel): void {
  void showVelMoActionDialog({ title: '物流信息', showCancel: false, confirmText: '知道了', buildContent: <Logistics order={order} /> });
}
