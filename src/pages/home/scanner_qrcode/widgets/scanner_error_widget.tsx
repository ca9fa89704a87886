/** What the scanning view shows in place of the camera when the scanner fails. */
import { Glyph, Icons } from '../../../../common/widgets/icons';
import type { ScannerException } from '../../../../platform/qr_scanner';
import { AppColor } from '../../../../common/style/colors';

/**
 * Only the code `permissionDenied` has a text of its own; every other code gets the generic one.
 */
export function scannerErrorMessage(error: ScannerException): string {
  return error.errorCode === 'permissionDenied' ? 'Permission denied' : 'Generic Error';
}

/** What the member is told under the error's name, in place of the platform's own (often English) words. */
export function scannerErrorHint(error: ScannerException): string {
  if (error.errorCode === 'permissionDenied') return '请在系统设置中允许使用摄像头';
  if (error.errorCode === 'unsupported') return '此设备无法使用摄像头扫码';
  if (error.trouble === 'noCamera') return '未找到可用的摄像头';
  if (error.trouble === 'cameraBusy') return '摄像头正被其他程序使用，请关闭后重试';
  return '摄像头无法启动，请稍后重试';
}

export function ScannerErrorWidget({ error }: { error: ScannerException }) {
  return (
    <div
      role="alert"
      data-testid="scanner-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColor.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: AppColor.white,
          textAlign: 'center',
          padding: '0 24px',
        }}
      >
        <Glyph icon={Icons.error} size={24} color={AppColor.white} />
        <div style={{ height: 16 }} />
        <div>{scannerErrorMessage(error)}</div>
        <div style={{ marginTop: 8, fontSize: 14 }}>{scannerErrorHint(error)}</div>
      </div>
    </div>
  );
}
