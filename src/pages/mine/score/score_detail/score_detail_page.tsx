/*
 * Shows the points balance and, below it, the entries grouped by year and month. The page reads
 * the balance state and swaps its body for a failed view when that request fails. A month card
 * reports each opening or closing to the controller, which loads the month into its map, and the
 * rows inside the card draw themselves from there.
 */
import { Button, Collapse } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CodeType } from '../../../../api/api_response';
import { AppBar } from '../../../../components/app_bar';
import { assetUrl } from '../../../../components/asset_url';
import { ErrorView, LoginView } from '../../../../components/refresh_list';
import { VelMoListTile } from '../../../../components/velmo_list_tile';
import type { LogDate } from '../../../../model/score_log_date_model';
import { ColorUtil } from '../../../../helpers/color_util';
import { monthKey, scoreText, type ScoreDetailController } from './score_detail_controller';

/**
 * An observer of its own, because MonthCard is not one: the entries reach the observable map after
 * the card has opened, and only this component has to draw again. Until then the list is empty and
 * no row shows. A missing io type goes to the colour helper as -1, which keeps it apart from 0,
 * the deduction.
 */
const MonthRows = observer(function MonthRows({
  controller,
  k,
}: {
  controller: ScoreDetailController;
  k: string;
}) {
  return (
    <>
      {controller.getDataList(k).map((entry) => (
        <VelMoListTile
          key={entry.id}
          title={entry.sourceTxt ?? ''}
          titleSize={28}
          subtitle={entry.createTime ?? undefined}
          crossAxisAlignment="center"
          padding={{ horizontal: 24, vertical: 20 }}
          rightView={
            <span
              className="mine-score-amount"
              style={{ color: ColorUtil.getAddandPlus(entry.ioType ?? -1) }}
            >
              {scoreText(entry)}
            </span>
          }
        />
      ))}
    </>
  );
});

function MonthCard({
  controller,
  month,
  year,
}: {
  controller: ScoreDetailController;
  month: number;
  year: number;
}) {
  const k = monthKey(month, year);
  // Open at first when it is the card last opened or closed.
  const [initiallyOpen] = useState(() => controller.cardIsExpandding(k));
  // The Collapse keeps its own open state: defaultActiveKey counts only at mount, so a later
  // change of the controller's key moves no card. onChange ignores the keys it receives and
  // therefore reports closing as well as opening.
  return (
    <Collapse
      className="mine-score-month"
      defaultActiveKey={initiallyOpen ? [k] : []}
      onChange={() => void controller.onExpansionChanged(month, year)}
    >
      <Collapse.Panel
        key={k}
        title={
          <span className="mine-score-month-title">
            <span className="mine-score-month-bar" aria-hidden="true" />
            {`${month}月`}
          </span>
        }
      >
        <MonthRows controller={controller} k={k} />
      </Collapse.Panel>
    </Collapse>
  );
}

/**
 * Years and months appear in the order the server sent them; a year whose months are null shows
 * its heading alone.
 */
function YearBlock({ controller, logDate }: { controller: ScoreDetailController; logDate: LogDate }) {
  return (
    <section className="mine-score-year">
      <h2 className="mine-score-year-title">{`${logDate.years}年`}</h2>
      {(logDate.months ?? []).map((m) => (
        <MonthCard key={m} controller={controller} month={m} year={logDate.years} />
      ))}
    </section>
  );
}

/** The balance's failure: its message and "重新加载". */
function BalanceFailed({ controller }: { controller: ScoreDetailController }) {
  // No observer is needed here: the page reads dateResponse as well and draws this view again when
  // it changes. A tap on the button sets it to loading, which removes this view until the answer
  // arrives.
  const response = controller.state.dateResponse;
  // A missing login gets no reload button.
  if (response.codeType === CodeType.login) return <LoginView />;
  return (
    <div className="mine-score-failed">
      <ErrorView message={response.message ?? '网络连接中断'} />
      <Button color="primary" fill="outline" onClick={() => void controller.initUserScoreLogDate()}>
        重新加载
      </Button>
    </div>
  );
}

/**
 * Loading is left out on purpose of the check below: the normal body stays on screen while the
 * balance is requested.
 */
const failed = new Set([CodeType.error, CodeType.login]);

export const ScoreDetailPage = observer(function ScoreDetailPage({
  controller,
}: {
  controller: ScoreDetailController;
}) {
  // Reading both during render makes MobX track them. The record starts empty, so the balance is
  // blank and no year shows at first; the check is for null, so a balance of 0 is still printed.
  const { scoreLogDate, dateResponse } = controller.state;
  return (
    <div className="mine-score-page">
      <img className="mine-score-header" src={assetUrl('assets/image/mine/my_score_detail.webp')} alt="" />
      <AppBar title="积分明细" />
      {failed.has(dateResponse.codeType) ? (
        <BalanceFailed controller={controller} />
      ) : (
        <div className="mine-score-body">
          <div className="mine-score-balance">
            <div className="mine-score-balance-label">当前积分</div>
            <div className="mine-score-balance-value">
              {scoreLogDate.userScore === null ? '' : String(scoreLogDate.userScore)}
            </div>
          </div>
          <div className="mine-score-list">
            {(scoreLogDate.logDate ?? []).map((d) => (
              <YearBlock key={d.years} controller={controller} logDate={d} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
