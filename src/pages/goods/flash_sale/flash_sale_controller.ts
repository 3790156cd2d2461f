import { Controller } from '../../../framework/controller';
import { FlashSaleState } from './flash_sale_state';

/** The flash-sale sample page: no data, no requests; its countdown bar keeps its own time. */
export class FlashSaleController extends Controller {
  readonly state = new FlashSaleState();
  /** The seconds the page's countdown starts from. */
  readonly countdownSeconds = 86000;
}
