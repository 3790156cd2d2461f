/*
 * Draws the birthday gift page from the state of a ReceiveController and sends taps back to it.
 * ReceivePage lays out the bar, the body and the claim button, and the body shows either the load
 * failure or three cards for the rules, the gifts and the address. Each part is an observer that
 * reads the controller while it renders, so a changed field redraws the parts that read it. No
 * part keeps state of its own; the selection and the address live in the controller.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { LoadFailedView } from '../../../components/load_failed_view';
import { ArrowRightIcon, CheckIcon, PlusIcon } from '../../../components/icons';
import { VONetworkImage } from '../../../components/vo_network_image';
import { ImageUtils } from '../../../helpers/image_utils';
import { greeting, type ReceiveController } from './receive_controller';
import { ColorUtil } from '../../../helpers/color_util';

/**
 * A bare name becomes a path, so 'happy_birthday' gives assets/image/gift/happy_birthday.webp.
 */
const giftImage = (name: string) => assetUrl(`assets/image/gift/${name}.webp`);

/**
 * Shows the greeting, the eligibility tip and the rules. They arrive from separate loads, so the
 * card first renders with the defaults of ReceiveState and fills in as each answer comes.
 */
const BirthDescView = observer(function BirthDescView({ controller }: { controller: ReceiveController }) {
  // These reads must stay inside the render function: MobX tracks only what an observer reads
  // while rendering.
  const { profile, isBirth, config } = controller.state;
  return (
    <section className="gift-card gift-desc">
      <p className="gift-desc-greeting">{greeting(profile)}</p>
      <p className="gift-desc-tip">{isBirth.textTip}</p>
      <p className="gift-desc-rules">
        活动说明：
        <br />
        {config.birthdayGiftDescription}
      </p>
    </section>
  );
});

/**
 * Shows the gifts as one radio group. The selection is a position in the list, not a gift id, so a
 * tap passes the index on. The index is also part of the key, as in '301-0', which keeps keys
 * unique if two gifts share an id. With an empty list only the title remains.
 */
const BirthGiftView = observer(function BirthGiftView({ controller }: { controller: ReceiveController }) {
  const gifts = controller.gifts;
  const selected = controller.state.selectIndex;
  return (
    <section className="gift-card">
      <h2 className="gift-card-title">请选择礼品：</h2>
      {gifts.length === 0 ? null : (
        <div className="gift-grid" role="radiogroup" aria-label="礼品">
          {gifts.map((g, i) => (
            <button
              type="button"
              role="radio"
              aria-checked={i === selected}
              key={`${g.id}-${i}`}
              className={i === selected ? 'gift-cell gift-cell-on' : 'gift-cell'}
              onClick={() => controller.onChoosStore(i)}
            >
              <span className="gift-cell-picture">
                <VONetworkImage url={ImageUtils.getUrl(g.awardPic)} isAvatar={false} width="100%" height="calc(var(--rpx) * 190)" borderRadius={12} />
                <span className="gift-cell-check" aria-hidden="true">
                  <CheckIcon size="calc(var(--rpx) * 28)" color={ColorUtil.light} />
                </span>
              </span>
              <span className="gift-cell-name">{g.awardName}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * Shows where a physical gift will go; the whole card is one button that opens the address list,
 * both to change an address and to add the first one.
 */
const AddressView = observer(function AddressView({ controller }: { controller: ReceiveController }) {
  // Selecting a points gift hides the card but leaves the address in the state, so it is back when
  // a physical gift is selected again.
  if (!controller.showsAddress) return null;
  // Before an address with an id has arrived this is the empty one, which is why the fields are
  // shown only behind hasAddress.
  const { address } = controller.state;
  return (
    <button type="button" className="gift-card gift-address" onClick={() => void controller.toAddress()}>
      {controller.hasAddress ? (
        <span className="gift-address-filled">
          <span className="gift-address-label">收货地址：</span>
          <span className="gift-address-line">
            <span className="gift-address-text">{address.address}</span>
            <ArrowRightIcon size="calc(var(--rpx) * 28)" />
          </span>
          <span className="gift-address-person">{`${address.realName} ${address.phone}`}</span>
        </span>
      ) : (
        <span className="gift-address-add">
          <PlusIcon size="calc(var(--rpx) * 32)" />
          <span>添加收货地址</span>
          <ArrowRightIcon size="calc(var(--rpx) * 28)" />
        </span>
      )}
    </button>
  );
});

/**
 * A configuration failure takes the place of all three cards, since they depend on the
 * configuration or the gift chosen from it. onRetry clears the failure before it loads, so the
 * cards return at once and give way again if the retry fails. The claim button stays enabled
 * throughout: receiveGift itself waits for the look-ups and decides what to say. The handlers
 * discard the promises with void because the controller reports the outcome through its state,
 * dialogs and feedback.
 */
export const ReceivePage = observer(function ReceivePage({ controller }: { controller: ReceiveController }) {
  return (
    <div className="gift-page">
      <AppBar
        title="生日礼"
        action={
          <button type="button" className="gift-record-link" onClick={() => controller.toRecord()}>
            领取记录
            <ArrowRightIcon size="calc(var(--rpx) * 24)" />
          </button>
        }
      />
      <div className="gift-body">
        <img className="gift-happy" src={giftImage('happy_birthday')} alt="生日快乐" />
        {controller.state.configFailure !== null ? (
          <section className="gift-card">
            <LoadFailedView message={controller.state.configFailure} onRetry={() => void controller.onRetry()} />
          </section>
        ) : (
          <>
            <BirthDescView controller={controller} />
            <BirthGiftView controller={controller} />
            <AddressView controller={controller} />
          </>
        )}
      </div>
      <footer className="gift-bottom">
        <button type="button" className="gift-receive-button" onClick={() => void controller.receiveGift()}>
          {controller.buttonText}
        </button>
      </footer>
    </div>
  );
});
