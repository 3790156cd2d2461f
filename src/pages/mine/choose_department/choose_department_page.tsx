/*
 * Draws the department chooser as two columns, each a refreshable list with its own answer and its
 * own reload. A tap on the left either loads that department's children into the right column or,
 * on the entry for all departments, leaves the page; a tap on the right always leaves it. Which
 * way it leaves is decided in the controller, so the markup is the same in both modes.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { RefreshList } from '../../../components/refresh_list';
import type { ChooseDepartmentController } from './choose_department_controller';

export const ChooseDepartmentPage = observer(function ChooseDepartmentPage({ controller }: { controller: ChooseDepartmentController }) {
  const { state } = controller;
  // Only the left list asks for a first refresh. The right one has no parent to ask for until the
  // top level has arrived, and the controller then loads the first department's children itself.
  // In the left keys "all" stands in for a null id, and the index keeps repeated ids apart.
  return (
    <div className="mine-doctors-page">
      <AppBar title="选择科室" />
      <div className="mine-choose-columns">
        <div className="mine-choose-left">
          <RefreshList
            response={state.response}
            firstRefresh
            onRefresh={() => controller.onRefresh()}
            child={
              <div className="mine-choose-tiles">
                {state.list.map((d, i) => (
                  <button
                    key={`${d.id ?? 'all'}-${i}`}
                    type="button"
                    className={controller.isPicked(d) ? 'mine-choose-tile mine-choose-tile-picked' : 'mine-choose-tile'}
                    aria-pressed={controller.isPicked(d)}
                    onClick={() => controller.onTapLeft(d)}
                  >
                    {d.departmentName ?? ''}
                  </button>
                ))}
              </div>
            }
          />
        </div>
        <div className="mine-choose-right">
          <RefreshList
            response={state.subResponse}
            onRefresh={() => controller.onSubRefresh()}
            child={
              <div className="mine-choose-tiles">
                {state.subList.map((d, i) => (
                  <button key={`${d.id ?? 'n'}-${i}`} type="button" className="mine-choose-tile" onClick={() => controller.onTapRight(d)}>
                    {d.departmentName ?? ''}
                  </button>
                ))}
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
});
