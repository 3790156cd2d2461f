/*
 * Defines the news and QR scan routes, each pairing a binding with a page that takes its
 * controller from the registry.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { NewsBinding } from './news_binding';
import { NewsController } from './news_controller';
import { NewsPage } from './news_page';
import { QrScanBinding } from './qr_scan_binding';
import { QrScanController } from './qr_scan_controller';
import { QrScanPage } from './qr_scan_page';
import './news.css';
import './qr_scan.css';

export const newsRoute: RouteParts = {
  binding: new NewsBinding(),
  // The lookup runs when the page is built, not on import, when no controller need be registered
  // yet.
  page: () => <NewsPage controller={Get.find(NewsController)} />,
  worksWithoutArgs: true,
};

export const qrScanRoute: RouteParts = {
  binding: new QrScanBinding(),
  page: () => <QrScanPage controller={Get.find(QrScanController)} />,
  worksWithoutArgs: true,
};
