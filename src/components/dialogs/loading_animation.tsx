import { observer } from 'mobx-react-lite';
import { rpx } from '../../framework/scale';
import { LottieView } from '../lottie_view';
import { loadingAnimation } from './loading_state';

/** The looping animation in the centre of the loading mask, 200 × 200 design units. */
export const LoadingAnimation = observer(function LoadingAnimation() {
  return <LottieView asset={loadingAnimation.asset} width={rpx(200)} height={rpx(200)} />;
});
