/*
 * Registers the scanner screen and gives each controller its route, which it compares with the
 * navigator's current one.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { ScannerQrcodeController } from './controller';
import { ScannerQrcodePage } from './view';

export default defineScreen(RouteNames.scannerQrcode, {
  page: ScannerQrcodePage,
  controller: (route) => new ScannerQrcodeController(route),
});
