/*
 * Registers the validation screen under its route name, pairing the page with a controller built
 * from the route.
 */
import { defineScreen } from '../../../frame/navigator';
import { RouteNames } from '../../../common/routers/names';
import { ValidationQrcodeController } from './controller';
import { ValidationQrcodePage } from './view';

export default defineScreen(RouteNames.validationQrcode, {
  page: ValidationQrcodePage,
  controller: (route) => new ValidationQrcodeController(route),
});
