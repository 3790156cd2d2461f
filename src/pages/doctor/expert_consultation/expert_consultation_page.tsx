/*
 * Draws the search box, the department grid and the recommended experts inside one refreshable
 * list. The grid comes from the department answer and the cards from the doctors' answer, and the
 * flags computed before the markup decide which of the two steers the list as a whole. Taps go
 * straight back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { CodeType } from '../../../api/api_response';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { VelmoSearchInput } from '../../../components/inputs';
import { RefreshList } from '../../../components/refresh_list';
import { TitleTile } from '../../../components/title_tile';
import { VONetworkImage } from '../../../components/vo_network_image';
import { ImageUtils } from '../../../helpers/image_utils';
import { DoctorListPart } from '../doctor_list_part';
import { moreDepartmentsId, type ExpertConsultationController } from './expert_consultation_controller';

/**
 * Handed to RefreshList in place of the doctors' answer once a grid exists. Made once for the
 * module, so it is the same object on each render.
 */
const shown = { codeType: CodeType.succeed };

/**
 * The controller's onInit asks only for departments; the doctors' first page comes through the
 * list's onRefresh. Cell keys join id and index, so cells without an id, or with a repeated one,
 * still differ: a null id at index 2 gives "n-2". The added cell is told apart by its id and draws
 * a bundled image, while the others load their icon by URL.
 */
export const ExpertConsultationPage = observer(function ExpertConsultationPage({ controller }: { controller: ExpertConsultationController }) {
  const { state } = controller;
  const doctors = state.doctors;
  // With ten cells and a failed doctor request the list still receives a succeeded answer, so the
  // grid stays usable. Without cells the doctors' own answer is passed on.
  const hasGrid = state.departments.length > 0;
  // Guards the remaining count: 25 experts with 10 loaded report 15, but after an error or an
  // empty answer the list is told 0 and has nothing further to pull.
  const doctorsShown = doctors.response.codeType === CodeType.succeed;
  return (
    <div className="doctor-lists-page">
      <AppBar title={state.title} />
      <div className="doctor-expert-search">
        <VelmoSearchInput onPressed={() => controller.onSearch()} />
      </div>
      <RefreshList
        // The grid stays whenever departments loaded; the doctors' own answer decides only their part.
        response={hasGrid ? shown : doctors.response}
        total={doctorsShown ? doctors.remaining : 0}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        child={
          <div className="doctor-expert-body">
            <TitleTile title="按科室查找" />
            {state.departmentResponse.codeType === CodeType.error ? (
              <div className="doctor-expert-grid-failed">{state.departmentResponse.message ?? ''}</div>
            ) : null}
            <div className="doctor-expert-grid">
              {state.departments.map((d, i) => (
                <button key={`${d.id ?? 'n'}-${i}`} type="button" className="doctor-expert-cell" onClick={() => controller.onTapDepartment(d)}>
                  {d.id === moreDepartmentsId ? (
                    <img className="doctor-expert-cell-icon" src={assetUrl('assets/image/doctor/department_more.webp')} alt="" />
                  ) : (
                    <VONetworkImage url={ImageUtils.getUrl(d.iconUrl)} isAvatar={false} fit="cover" width="calc(var(--rpx) * 88)" height="calc(var(--rpx) * 88)" />
                  )}
                  <span className="doctor-expert-cell-name">{d.departmentName ?? ''}</span>
                </button>
              ))}
            </div>
            <TitleTile title="专家推荐" margin={{ top: 32, bottom: 24 }} />
            <DoctorListPart
              doctors={doctors}
              className="doctor-lists-cards"
              emptyText="抱歉！这里是空的"
              cardOf={() => ({ onConsult: (doctor) => controller.onDoctorChat(doctor) })}
            />
          </div>
        }
      />
    </div>
  );
});
