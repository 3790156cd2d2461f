/*
 * Draws the search box, the search history and the results from the controller's state, and sends
 * each user action back to the controller. Typing updates inputText, submitting the form starts
 * the search, and a history chip searches its own key. The history block and the result block are
 * switched by separate flags. Within the result block hideResult is tested first, then a failure,
 * and the paged list comes last, so a failed search is not shown as an empty one.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { assetUrl } from '../../../components/asset_url';
import { DeleteIcon, CloseIcon, SearchIcon } from '../../../components/icons';
import { LoadFailedView } from '../../../components/load_failed_view';
import { RefreshList } from '../../../components/refresh_list';
import { AppBar } from '../../../components/app_bar';
import { ImageUtils } from '../../../helpers/image_utils';
import { GoodsGridCard } from '../components/goods_grid_card';
import type { GoodsSearchController } from './goods_search_controller';
import '../goods.css';
import { ColorUtil } from '../../../helpers/color_util';

/**
 * Handed to RefreshList as its empty view, for a search that succeeded with no goods. The image
 * has an empty alt because the text beside it already says the same.
 */
function SearchEmpty() {
  return (
    <div className="goods-search-empty">
      <img src={assetUrl('assets/image/empty/empty_goods.webp')} alt="" />
      <span>暂无搜索结果</span>
    </div>
  );
}

/**
 * The observer wrapper re-renders the page when an observable read during render changes. The form
 * has no submit button: Enter submits it because it holds a single text field, and a second text
 * field would stop that. The clear button is of type "button" so that it does not start a search.
 */
export const GoodsSearchPage = observer(function GoodsSearchPage({ controller }: { controller: GoodsSearchController }) {
  // The state's fields are observed by reference, so hostoryList must be replaced, not changed in
  // place, for the chips to update. The goodsParams field is not observed: replacing it does not
  // by itself give RefreshList a new pagingKey.
  const { state } = controller;
  // RefreshList is given the remaining count as its total, not the server's total: with 10 of 23
  // goods held it gets 13.
  const results = state.results;
  // One callback with a stable identity serves all cards, each card carrying its item as value.
  // The card keys combine index and goods id, so repeated ids, such as several goods read as id 0,
  // still get distinct keys.
  const open = useCallback((item: CategoryGoodsItemModel) => controller.toDetail(item), [controller]);
  return (
    <div className="goods-route">
      <AppBar title="搜索" />
      <div className="goods-search-band">
        <form
          className="goods-search-box"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the search state.
            e.preventDefault();
            void controller.onSearch();
          }}
        >
          <SearchIcon size="calc(var(--rpx) * 30)" color={ColorUtil.content} />
          <input
            type="search"
            enterKeyHint="search"
            aria-label="搜索商品"
            placeholder="请输入您的不适症状或药品名称"
            value={state.inputText}
            // Typing starts here.
            autoFocus
            onChange={(e) => controller.onChangeValue(e.target.value)}
          />
          <button type="button" className="goods-search-clear" aria-label="清除" onClick={() => controller.oncleanRecode()}>
            <CloseIcon size="calc(var(--rpx) * 42)" />
          </button>
        </form>
      </div>
      {state.showHostory ? (
        <>
          <div className="goods-history-head">
            <span className="goods-history-title">历史搜索</span>
            <button type="button" className="goods-history-clear" onClick={() => void controller.onCleanHostoryList()}>
              <DeleteIcon size="calc(var(--rpx) * 30)" />
              清空
            </button>
          </div>
          <div className="goods-history">
            {state.hostoryList.map((h, i) => (
              <button type="button" key={`${i}-${h.id ?? ''}`} className="goods-history-chip" onClick={() => void controller.onGetrecodes(h.searchKey)}>
                {h.searchKey ?? ''}
              </button>
            ))}
          </div>
        </>
      ) : null}
      {state.hideResult ? null : controller.searchFailure !== null ? (
        <div className="goods-search-results">
          <LoadFailedView message={controller.searchFailure} onRetry={() => void controller.onRefresh()} />
        </div>
      ) : (
        <div className="goods-search-results">
          <RefreshList
            response={results.response}
            total={results.remaining}
            pagingKey={state.goodsParams.goodsName}
            onRefresh={() => controller.onRefresh()}
            onLoad={() => controller.onLoading() as Promise<boolean | 'noMore'>}
            emptyView={<SearchEmpty />}
            child={
              <div className="goods-grid">
                {results.items.map((item, i) => (
                  <GoodsGridCard
                    key={`${i}-${item.goodsId}`}
                    name={item.goodsName ?? ''}
                    picture={ImageUtils.getUrl(item.goodsImage)}
                    price={item.sellingPrice}
                    priceColor={ColorUtil.primaryRed}
                    clampName
                    value={item}
                    onOpen={open}
                  />
                ))}
              </div>
            }
          />
        </div>
      )}
    </div>
  );
});
