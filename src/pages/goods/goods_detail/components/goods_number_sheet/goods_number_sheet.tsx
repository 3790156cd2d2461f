/*
 * Draws the option chips, the quantity stepper and the buying buttons of the goods on screen
 * inside a popup. The outer component takes the sheet logic from the controller's state and keeps
 * the popup visible while that is not null; the body reads the goods through the logic and hands
 * taps back to it. A tapped chip changes flags inside the goods record, and a raised revision then
 * redraws the body. The cross, the backdrop and the back step all end in the controller setting
 * its sheet to null.
 */
import { Popup, Stepper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { WillPopScope } from '../../../../../extension/widget_ext';
import { CloseIcon } from '../../../../../components/icons';
import { VONetworkImage } from '../../../../../components/vo_network_image';
import { VoPriceArea } from '../../../../../components/vo_price_area';
import { ColorUtil } from '../../../../../helpers/color_util';
import { ImageUtils } from '../../../../../helpers/image_utils';
import type { GoodsDetailController } from '../../goods_detail_controller';
import { Esource, type GoodsNumberSheetLogic } from './goods_number_sheet_logic';

const SheetBody = observer(function SheetBody({ logic, controller }: { logic: GoodsNumberSheetLogic; controller: GoodsDetailController }) {
  // A tap changes `active` and `canSelect` inside the goods record and then raises this counter.
  // Reading it subscribes the observer, so the chips redraw without depending on the flags being
  // tracked themselves.
  void logic.state.revision;
  // An answered re-query is copied into the same goods object, so its identity does not change;
  // this counter is what tells the body to draw the new price, picture and spec.
  void controller.state.revision;
  // Read anew on each render: the getter leads through the host to the controller's current
  // record, which a reload replaces with another object.
  const g = logic.goods;
  return (
    <div className="goods-sheet" role="dialog" aria-label="选择规格和数量">
      <div className="goods-sheet-head">
        <span className="goods-sheet-picture">
          <VONetworkImage url={ImageUtils.getUrl(g.filePaths[0] ?? null)} isAvatar={false} fit="cover" width={160} height={160} borderRadius={12} />
        </span>
        <div className="goods-sheet-price">
          <VoPriceArea price={g.sellingPrice} companySize={28} beforeSize={44} afterSize={30} fontColor={ColorUtil.primaryRed} />
          {g.goodsSpec ? <span className="goods-sheet-spec">{g.goodsSpec}</span> : null}
        </div>
        <button type="button" className="goods-sheet-close" aria-label="关闭" onClick={() => logic.onClose()}>
          <CloseIcon size="calc(var(--rpx) * 40)" />
        </button>
      </div>
      <div className="goods-sheet-scroll">
        {g.skuOptionList.map((group, gi) => (
          <section key={`${gi}-${group.specName ?? ''}`} className="goods-sheet-group">
            <h3 className="goods-sheet-group-title">{group.specName ?? ''}</h3>
            <div className="goods-sheet-chips">
              {group.specParams.map((value, vi) => {
                // A value that is marked active but cannot be picked is drawn as a plain, disabled
                // chip, without the highlight.
                const chosen = value.active && value.canSelect;
                return (
                  <button
                    type="button"
                    key={`${vi}-${value.specParamName ?? ''}`}
                    className={chosen ? 'goods-chip goods-chip-on' : 'goods-chip'}
                    aria-pressed={value.active}
                    disabled={!value.canSelect}
                    onClick={() => logic.onTapChip(group, value)}
                  >
                    {value.specParamName ?? ''}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
        <div className="goods-sheet-quantity">
          <span>数量</span>
          <Stepper value={logic.state.goodsNumber} digits={0} allowEmpty onChange={(v) => logic.onStepperChange(v)} aria-label="数量" />
        </div>
      </div>
      <div className="goods-sheet-bar">
        {logic.sheetSource === Esource.chooseSku ? (
          <div className="goods-detail-buttons">
            <button type="button" className="goods-pill goods-pill-outline" onClick={() => logic.onAddCart()}>
              加入购物车
            </button>
            <button type="button" className="goods-pill goods-pill-fill" onClick={() => logic.onBuy()}>
              立即购买
            </button>
          </div>
        ) : (
          <button type="button" className="goods-pill goods-pill-fill goods-pill-wide" onClick={() => logic.onBuy()}>
            确定
          </button>
        )}
      </div>
    </div>
  );
});

/** The option and quantity sheet over the goods detail: 60 % of the screen, closed by its cross or the backdrop. */
export const GoodsNumberSheet = observer(function GoodsNumberSheet({ controller }: { controller: GoodsDetailController }) {
  const logic = controller.state.sheet;
  // The last sheet stays drawn while the panel slides away.
  const [shown, setShown] = useState(logic);
  // Setting state while rendering makes React render again at once with the new sheet. The
  // comparison ends that after one extra pass, and a null `logic` is skipped so that the closing
  // panel keeps its content.
  if (logic && logic !== shown) setShown(logic);
  return (
    <>
      {logic ? (
        <WillPopScope
          onWillPop={async () => {
            // The scope is mounted only while a sheet is open, so this handler takes no part in
            // going back once it is closed.
            controller.closeSheet();
            return false;
          }}
        />
      ) : null}
      <Popup visible={logic !== null} onMaskClick={() => controller.closeSheet()} onClose={() => controller.closeSheet()} bodyClassName="goods-sheet-popup">
        {shown ? <SheetBody logic={shown} controller={controller} /> : null}
      </Popup>
    </>
  );
});
