/*
 * Renders the departments as a list of tappable cards under a title bar. The list wrapper gets the
 * controller's response and refresh callback; as the component is an observer, a new response or
 * list in the state redraws it. A tap hands the department back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { RefreshList } from '../../../components/refresh_list';
import { ImageUtils } from '../../../helpers/image_utils';
import { departmentColor, type DepartmentListController } from './department_list_controller';

export const DepartmentListPage = observer(function DepartmentListPage({ controller }: { controller: DepartmentListController }) {
  const { state } = controller;
  // Card keys join id and position, so cards with a missing or repeated id stay distinct: two
  // without an id give n-0 and n-1. The same position picks the block's colour.
  return (
    <div className="mine-doctors-page">
      <AppBar title="选择科室" />
      <RefreshList
        response={state.response}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        child={
          <div className="mine-department-cards">
            {state.list.map((d, i) => (
              <button key={`${d.id ?? 'n'}-${i}`} type="button" className="mine-department-card" onClick={() => controller.onTap(d)}>
                <span className="mine-department-block" style={{ backgroundColor: departmentColor(i) }}>
                  {d.iconUrl ? <img className="mine-department-icon" src={ImageUtils.getUrl(d.iconUrl) ?? undefined} alt="" /> : null}
                  <span className="mine-department-name">{d.departmentName ?? ''}</span>
                </span>
                <span className="mine-department-diseases">
                  {d.diseaseList.map((name, j) => (
                    <span key={`${name}-${j}`} className="mine-department-disease">
                      {name}
                    </span>
                  ))}
                </span>
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
});
