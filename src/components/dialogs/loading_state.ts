import { observable, runInAction } from 'mobx';
import { defaultLoadingAnimation } from '../../framework/feedback';

/** The animation the loading mask shows; the latest `DialogUtil.loading` call sets it. */
export const loadingAnimation = observable({ asset: defaultLoadingAnimation });

export function setLoadingAnimation(asset: string): void {
  runInAction(() => {
    loadingAnimation.asset = asset;
  });
}
