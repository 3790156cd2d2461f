import type { JsonMap } from '../helpers/json_reader';

/** One member privilege of the member centre. */
export class PrivilegeItemModel {
  constructor(
    public title: string,
    /** A key word naming the privilege. */
    public value: string,
    public tip: string,
    /** The icon's picture address. */
    public icon: string,
    /** The route a tap opens; none for privileges that open nothing. */
    public route: string | null = null,
  ) {}

  /** The route stays out. */
  toJson(): JsonMap {
    return { title: this.title, value: this.value, tip: this.tip, icon: this.icon };
  }
}

/** The title whose tap starts the lottery. */
export const lotteryTitle = '抽奖送好礼';

const defaults: readonly [title: string, value: string, tip: string, icon: string, route: string | null][] = [
  [lotteryTitle, 'gift', '超值礼品送不停', '/imgV2/vip/vip-gift.png', null],
  ['生日当月礼', 'birthday', '生日当月惊喜福利', '/imgV2/vip/vip-birthday.png', '/gift/receive'],
  ['会员专享价', 'exclusive', '部分商品可享会员价', '/imgV2/vip/vip-exclusive.png', null],
  ['首单免运费', 'free', '每月首笔订单运费减免', '/imgV2/vip/vip-free.png', null],
  ['隐私配送', 'distribution', '严格保护您的隐私', '/imgV2/vip/vip-distribution.png', null],
  ['消费返积分', 'score', '会员消费后可获得积分', '/imgV2/vip/vip-score.png', null],
  ['会员生日月', 'double', '会员消费后可获得积分', '/imgV2/vip/vip-double.png', null],
];

/** The member privileges. */
export class PrivilegeModel {
  item: PrivilegeItemModel[] = [];

  /** The seven privileges, their icons under the static-asset host. */
  setDefaultData(staticHost: string): void {
    this.item = defaults.map(([title, value, tip, icon, route]) => new PrivilegeItemModel(title, value, tip, `${staticHost}${icon}`, route));
  }

  toJson(): JsonMap {
    return { item: this.item.map((i) => i.toJson()) };
  }
}
