/*
 * Registers the validation record screen and passes the route on, because the controller closes
 * itself by that route.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { ScanRecordController } from './controller';
import { ScanRecordPage } from './view';

export default defineScreen(RouteNames.scanRecord, { page: ScanRecordPage, controller: (route) => new ScanRecordController(route) });
