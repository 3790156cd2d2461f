/*
 * Joins a paged list to the refresh list: the list supplies the answer and the count still to
 * load, and the controller does the loading.
 */
import { observer } from 'mobx-react-lite';
import type { PagedList } from './paged_list';
import type { LoadResult } from './refresh_indicator';
import { RefreshList, type RefreshListProps } from './refresh_list';

export interface PagedListController {
  onRefresh(): Promise<unknown>;
  onLoading(): Promise<LoadResult>;
}

export type PagedRefreshListProps = Omit<RefreshListProps, 'response' | 'total' | 'firstRefresh' | 'onRefresh' | 'onLoad'> & {
  list: Pick<PagedList<unknown>, 'response' | 'remaining'>;
  controller: PagedListController;
};

/** A refresh list over a paged list whose first refresh loads page 1; its controller pages it. */
export const PagedRefreshList = observer(function PagedRefreshList({ list, controller, ...rest }: PagedRefreshListProps) {
  // Both list fields are read during the observed render, so a change to either redraws the view.
  // The props set here follow `rest` and so win over the same names in it.
  return (
    <RefreshList
      {...rest}
      response={list.response}
      total={list.remaining}
      firstRefresh
      onRefresh={() => controller.onRefresh()}
      onLoad={() => controller.onLoading()}
    />
  );
});
