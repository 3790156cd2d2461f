/*
 * Renders 1000 fixed rows through OnDemandList inside a RefreshList. Rows, avatar style and row
 * renderer are built once at module level, so a re-render passes the same references. The response
 * is a constant success and refreshing resolves at once, so no data changes while scrolling.
 */
import { useState } from 'react';
import { ApiResponse, CodeType } from '../api/api_response';
import { rpx } from '../framework/scale';
import { ColorUtil } from '../helpers/color_util';
import { RefreshList } from '../components/refresh_list';
import { VelMoListTile } from '../components/velmo_list_tile';
import { VoPriceArea } from '../components/vo_price_area';
import { Money } from '../helpers/money';
import { RedReadCard } from '../components/red_read_card';
import { OnDemandList } from '../components/on_demand_list';

/**
 * Computed without randomness, so runs are comparable. Prices stay within 100 to 9099 cents: i =
 * 243 gives 9091, and i = 244 wraps to 128.
 */
const rows = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  name: `${['布洛芬缓释胶囊', '连花清瘟胶囊', '维生素C泡腾片', '复方甘草片'][i % 4]} 第${i + 1}件`,
  price: Money.ofCents(((i * 37) % 9000) + 100),
}));


const avatar = { display: 'inline-block', width: rpx(60), height: rpx(60), borderRadius: '50%', background: ColorUtil.disable, marginRight: rpx(40) };

type Row = (typeof rows)[number];
/**
 * Badge counts cycle through 0 to 6; id 7 gives 0.
 */
const renderRow = (r: Row) => (
  <VelMoListTile
    title={r.name}
    titleSize={28}
    subtitle={`编号 ${r.id}`}
    leadingView={<RedReadCard count={r.id % 7} child={<span style={avatar} />} />}
    rightView={<VoPriceArea price={r.price} />}
    margin={{ bottom: 2 }}
  />
);

/** A 1000-row list for the scrolling benchmark. */
export function LongList() {
  const [response] = useState(() => new ApiResponse({ code: 200, codeType: CodeType.succeed }));
  return (
    <div className="long-list" style={{ position: 'absolute', inset: 0, background: ColorUtil.scaffoldBackground }}>
      <RefreshList
        response={response}
        onRefresh={async () => undefined}
        child={
          <OnDemandList
            items={rows}
            rowKey={(r) => r.id}
            renderRow={renderRow}
          />
        }
      />
    </div>
  );
}
