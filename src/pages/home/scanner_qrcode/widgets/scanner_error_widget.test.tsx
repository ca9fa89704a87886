/*
 * Renders the error view for one exception per branch of the hint and checks which words reach the
 * member. The hint is chosen by error code first and by trouble after that, so the genericError
 * rows differ in the optional third argument.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScannerException } from '../../../../platform/qr_scanner_backend';
import { ScannerErrorWidget } from './scanner_error_widget';

describe('the scanner error view', () => {
  it.each([
    [
      'a refused camera',
      new ScannerException('permissionDenied', 'Permission dismissed'),
      'Permission denied',
      '请在系统设置中允许使用摄像头',
    ],
    ['no camera', new ScannerException('genericError', 'Requested device not found', 'noCamera'), 'Generic Error', '未找到可用的摄像头'],
    [
      'a camera in use',
      new ScannerException('genericError', 'Could not start video source', 'cameraBusy'),
      'Generic Error',
      '摄像头正被其他程序使用',
    ],
    [
      'no camera access at all',
      new ScannerException('unsupported', 'This browser gives no access to a camera here'),
      'Generic Error',
      '无法使用摄像头扫码',
    ],
    [
      'anything else',
      new ScannerException('genericError', 'Barcode scanning failed: internal error 13'),
      'Generic Error',
      '摄像头无法启动',
    ],
  ])('%s: its name, then a Chinese explanation in place of the platform’s words', (_what, error, name, hint) => {
    render(<ScannerErrorWidget error={error} />);
    const view = screen.getByTestId('scanner-error');
    expect(view).toHaveTextContent(name);
    // A string matches as a part of the text, so '摄像头无法启动' passes against '摄像头无法启动，请稍后重试'.
    expect(view).toHaveTextContent(hint);
    // The platform's detail is compared whole: 'Permission dismissed' must be absent although
    // 'Permission denied' is shown.
    expect(view.textContent).not.toContain(error.detail!);
  });
});
