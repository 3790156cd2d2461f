import { runInAction } from 'mobx';
import { Controller } from '../../framework/controller';
import type { Navigator } from '../../framework/navigator';
import { QrCodeUserModel } from '../../model/qr_code_user_model';
import { QrcodeModel, QrcodeType } from '../../model/qrcode_model';
import type { ScannerPlatform, ScanSurface } from '../../platform/scanner';
import { LogUtil } from '../../helpers/log_util';
import { QrScanState } from './qr_scan_state';

export interface QrScanDeps {
  scanner: () => Promise<ScannerPlatform>;
  /** Asks for the camera permission; true when granted. */
  cameraPermission: () => Promise<boolean>;
  nav: Pick<Navigator, 'replace' | 'back'>;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The doctor id a decoded text asks for, or null for every other code and for text that is no code. */
export function doctorIdOf(text: string): number | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(json)) return null;
  const code = QrcodeModel.fromJson(json);
  if (code.type !== QrcodeType.doctorId) return null;
  const doctor = code.data;
  if (!isMap(doctor) || typeof doctor.user_id !== 'string') return null;
  // A code whose doctor id is no number names no doctor: it is ignored like any other code.
  if (!/^\d+$/.test(doctor.user_id)) return null;
  const id = QrCodeUserModel.fromJson(doctor).userId;
  return id > 0 ? id : null;
}

export class QrScanController extends Controller {
  readonly state = new QrScanState();
  private surface: ScanSurface | null = null;
  private permitted: boolean | null = null;
  private stopTexts: (() => void) | null = null;
  private platform: ScannerPlatform | null = null;
  /** A camera delivers one code many times a second: only the first doctor code is acted on. */
  private handled = false;
  private closed = false;

  constructor(private readonly deps: QrScanDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._requestMobilePermission();
  }

  _requestMobilePermission(): void {
    void this.deps
      .cameraPermission()
      .catch(() => false)
      .then((granted) => {
        this.permitted = granted;
        void this.startWhenReady();
      });
  }

  /** The scanner view is on screen: the camera picture goes into `surface` once the permission is granted. */
  onViewReady(surface: ScanSurface): void {
    this.surface = surface;
    void this.startWhenReady();
  }

  /** One decoded text. */
  onScanQrcode(text: string): void {
    LogUtil.e(text, '扫码结果');
    if (this.handled || this.closed) return;
    const id = doctorIdOf(text);
    if (id === null) return;
    this.handled = true;
    void this.stopScanner();
    void this.deps.nav.replace('/doctor/detail', { id });
  }

  onBack(): void {
    void this.deps.nav.back();
  }

  override onClose(): void {
    this.closed = true;
    void this.stopScanner();
    super.onClose();
  }

  private async startWhenReady(): Promise<void> {
    if (!this.surface || !this.permitted || this.platform || this.closed) return;
    const platform = await this.deps.scanner();
    if (this.platform || this.closed) return;
    this.platform = platform;
    this.stopTexts = platform.texts((text) => this.onScanQrcode(text));
    const started = await platform.start(this.surface);
    // The page may have closed while the camera was opening: give the camera back at once.
    if (this.closed) {
      await platform.stop();
      return;
    }
    runInAction(() => (this.state.scanner = started));
  }

  private async stopScanner(): Promise<void> {
    this.stopTexts?.();
    this.stopTexts = null;
    await this.platform?.stop();
  }
}
