/*
 * Shows a paged list of doctors inside a larger page, choosing between cards, an empty text, an
 * error and a login view by the code type of the list's response. The page supplies the consult
 * action and bottom part of each card through `cardOf`.
 */
import { observer } from 'mobx-react-lite';
import { CodeType } from '../../api/api_response';
import { DoctorCard, type DoctorCardProps } from '../../components/doctor/doctor_card';
import type { PagedList } from '../../components/paged_list';
import { ErrorView, ListEmptyView, LoginView } from '../../components/refresh_list';
import type { DoctorModel } from '../../model/doctor_model';

/** The doctors' own part of a page whose other parts stay whatever the doctors answer. */
export const DoctorListPart = observer(function DoctorListPart({
  doctors,
  className,
  emptyText,
  cardOf,
}: {
  doctors: PagedList<DoctorModel>;
  className: string;
  emptyText: string;
  cardOf: (doctor: DoctorModel) => Pick<DoctorCardProps, 'onConsult' | 'bottom'>;
}) {
  const { response, items } = doctors;
  switch (response.codeType) {
    case CodeType.succeed:
      // The position in the key keeps doctors without an id apart: the first two become "n-0" and
      // "n-1".
      return (
        <div className={className}>
          {items.map((d, i) => (
            <DoctorCard key={`${d.id ?? 'n'}-${i}`} doctor={d} fullLayout {...cardOf(d)} />
          ))}
        </div>
      );
    case CodeType.empty:
      return <ListEmptyView text={emptyText} />;
    case CodeType.error:
      return <ErrorView message={response.message} />;
    case CodeType.login:
      return <LoginView />;
    // Any other code type draws nothing.
    default:
      return null;
  }
});
