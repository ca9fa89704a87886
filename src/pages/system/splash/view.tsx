/*
 * Draws the splash picture over the whole screen on a white ground. It takes no pointer input, as
 * the controller alone decides when to leave, and an empty span stands in until the picture has
 * loaded.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { w } from '../../../frame/screen';
import { ImageWidget } from '../../../common/widgets/image';
import type { SplashController } from './controller';
import { AppColor } from '../../../common/style/colors';

export function SplashPage({ controller }: PageProps<SplashController>) {
  return (
    <Builder controller={controller} id="splash">
      {() => (
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', background: AppColor.white }}>
          <ImageWidget type="asset" url="assets/images/splash.png" width={w(390)} height="100%" fit="cover" placeholder={<span />} />
        </div>
      )}
    </Builder>
  );
}
