/*
 * Shows what became of a scanned prize code: a card with the prize's details, or a notice that the
 * code is wrong. The controller sends the code, sets `resultStatus` and asks for an update under
 * "validation_qrcode", which runs `_buildView` again. The card, the notice and the button all lead
 * to `controller.close()`, which removes this screen and reveals the one below.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { DateUtil } from '../../../common/utils/date_util';
import type { ValidationQrcodeController } from './controller';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { AppColor, withAlpha } from '../../../common/style/colors';

/**
 * The scaffold's own scrolling is off, because the column inside scrolls for itself.
 */
export function ValidationQrcodePage({ controller }: PageProps<ValidationQrcodeController>) {
  return (
    <PageScaffold title="核验" background={AppColor.pageGrey} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <Builder controller={controller} id="validation_qrcode">
        {() => _buildView(controller)}
      </Builder>
    </PageScaffold>
  );
}

/**
 * With status 0 neither result is drawn. The button doesn't depend on the status, so the screen
 * can be left while the answer is still awaited.
 */
function _buildView(controller: ValidationQrcodeController) {
  return (
    <div style={{ width: w(390), display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }}>
      <div style={{ height: w(30), flex: 'none' }} />
      {controller.resultStatus === 1 && _buildCorrectContant(controller)}
      {controller.resultStatus === 2 && _buildMistakeContent(controller)}
      <div style={{ height: w(30), flex: 'none' }} />
      {_buildButton(controller)}
    </div>
  );
}

/**
 * `gap` is used as it comes, so callers pass a value already scaled with `h` or `w`.
 */
const detailLine = (text: string, gap: number) => (
  <div style={{ marginTop: gap }}>
    <TextWidget text={text} size={sp(12)} fontWeight={500} color={AppColor.hint} />
  </div>
);

/**
 * Drawn only with status 1, which the controller sets after storing `prizeScan`. The fallbacks to
 * an empty text and 0 are there because the field's type allows undefined. The badge is shifted 15
 * units out of the picture's top right corner: 90 wide on a picture of 133, it reaches from 58 to
 * 148 across. The gap of 21 above the picture leaves room for it. `staffName` comes from the
 * signed-in profile, not from the scan's answer.
 */
function _buildCorrectContant(controller: ValidationQrcodeController) {
  const scan = controller.prizeScan;
  return (
    <Tap
      data-testid="prize-card"
      onTap={() => controller.close()}
      style={{
        width: w(363),
        height: h(291),
        flex: 'none',
        background: AppColor.white,
        borderRadius: w(8),
        boxShadow: `-4px 4px 2px ${withAlpha(AppColor.black, 0.1)}, 4px 0 2px ${withAlpha(AppColor.black, 0.1)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: w(18), flex: 'none' }} />
      <TextWidget text={scan?.activityName ?? ''} size={sp(15)} fontWeight={500} color={AppColor.ink} />
      <div style={{ height: w(21), flex: 'none' }} />
      <div style={{ position: 'relative', width: w(133), height: w(133), flex: 'none' }}>
        <ImageWidget type="asset" url="assets/images/fake_qrcode.png" width={w(133)} height={w(133)} />
        <div style={{ position: 'absolute', top: -w(15), right: -w(15) }}>
          <ImageWidget type="asset" url="assets/images/early_validation.png" width={w(90)} height={w(90)} fit="cover" />
        </div>
      </div>
      <div style={{ width: w(300), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {detailLine(`用户:${scan?.winningUserName ?? ''}`, h(27))}
        {detailLine(`核销人：${controller.staffName}`, w(3))}
        {detailLine(`时间:${DateUtil.timeStringFromTimedate(scan?.exchangeTime ?? 0, { isSimple: true })}`, w(3))}
      </div>
    </Tap>
  );
}

/**
 * One notice serves three cases: the text was no JSON object, the request failed, or the answer
 * came with an empty prize name.
 */
function _buildMistakeContent(controller: ValidationQrcodeController) {
  return (
    <Tap onTap={() => controller.close()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconWidget type="image" path="assets/images/qrcode_error.png" width={w(86)} height={w(86)} />
      <div style={{ height: h(28) }} />
      <TextWidget text="错误的二维码" size={sp(16)} fontWeight={500} color={AppColor.text} />
    </Tap>
  );
}

/**
 * Scans nothing itself: it closes this screen, and the scanner is normally the one below.
 */
function _buildButton(controller: ValidationQrcodeController) {
  return (
    <button
      type="button"
      className="qn-button"
      onClick={() => controller.close()}
      style={{
        width: w(361),
        height: w(50),
        flex: 'none',
        padding: `0 ${w(11)}px`,
        border: 'none',
        borderRadius: 5,
        background: AppColor.tealGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <TextWidget text="重新扫码" color={AppColor.white} size={sp(16)} />
    </button>
  );
}
