import { makeAutoObservable } from 'mobx';
import type { ScanStart } from '../../platform/scanner';

export class QrScanState {
  /** How the camera scanner started; null until it has. */
  scanner: ScanStart | null = null;

  constructor() {
    makeAutoObservable(this);
  }
}
