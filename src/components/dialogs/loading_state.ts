import { observable, runInAction } from 'mobx';

export const defaultLoadingAnimation = 'assets/lottie/loading.json';

/** The animation the loading mask shows; the latest `DialogUtil.loading` call sets it. */
export const loadingAnimation = observable({ asset: defaultLoadingAnimation });

export function setLoadingAnimation(asset: string): void {
  runInAction(() => {
    loadingAnimation.asset = asset;
  });
}
