/** What the scanning view shows in place of the camera when the scanner fails. */
import { Glyph, Icons } from '../../../../common/widgets/icons';
import type { ScannerException } from '../../../../platform/qr_scanner';

/**
 * Only the code `permissionDenied` has a text of its own; every other code gets the generic one.
 */
export function scannerErrorMessage(error: ScannerException): string {
  return error.errorCode === 'permissionDenied' ? 'Permission denied' : 'Generic Error';
}

/**
 * Fills its positioned ancestor with opaque black. `role="alert"` lets assistive technology
 * announce the failure when it appears, and an error without a detail leaves the last line empty.
 */
export function ScannerErrorWidget({ error }: { error: ScannerException }) {
  return (
    <div
      role="alert"
      data-testid="scanner-error"
      style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#FFFFFF', textAlign: 'center', padding: '0 24px' }}
      >
        <Glyph icon={Icons.error} size={24} color="#FFFFFF" />
        <div style={{ height: 16 }} />
        <div>{scannerErrorMessage(error)}</div>
        <div>{error.detail ?? ''}</div>
      </div>
    </div>
  );
}
