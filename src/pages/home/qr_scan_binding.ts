/*
 * Wires the scan controller to the platform scanner, the camera permission check and the app
 * navigator, through a factory given to the registry, so the controller itself imports none of
 * them as values.
 */
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { scanner } from '../../platform/scanner';
import { PermissionUtil } from '../../services/permission_util';
import { QrScanController, type QrScanDeps } from './qr_scan_controller';

export function qrScanDeps(): QrScanDeps {
  return { scanner, cameraPermission: () => PermissionUtil.camera(), nav: Nav };
}

export class QrScanBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(QrScanController, () => new QrScanController(qrScanDeps()));
  }
}
