/**
 * The pick-up QR code of one prize, drawn by the back end: centred in the
 * space its parent gives, at its own size or smaller with its proportions
 * kept. A spinner while it loads; a small mark when it cannot be shown. It
 * fetches anew when given another distribution.
 */
import { useEffect } from 'react';
import { useBuilder, useOwnController } from '../../../frame/react';
import { Glyph, Icons } from '../../../common/widgets/icons';
import { IMAGE_FROM_API_ID, ImageFromApiController } from './image_from_api_controller';
import { AppColor } from '../../../common/style/colors';

export const QR_FAILED_TEXT = '二维码加载失败';

export function ImageFromApi({ distributionId }: { distributionId: number }) {
  const controller = useOwnController(() => new ImageFromApiController());
  useEffect(() => controller.load(distributionId), [controller, distributionId]);
  useBuilder(controller, IMAGE_FROM_API_ID);
  const { state, objectUrl } = controller;
  return (
    <div
      data-testid="prize-qrcode"
      data-state={state}
      data-distribution-id={distributionId}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0, minHeight: 0 }}
    >
      {state === 'loading' && <ProgressIndicator />}
      {state === 'shown' && objectUrl !== undefined && (
        <img
          src={objectUrl}
          alt="领取二维码"
          draggable={false}
          onError={() => controller.undecodable()}
          style={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
      {state === 'failed' && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: AppColor.hint, fontSize: 12 }}>
          <Glyph icon={Icons.info} size={20} color={AppColor.hint} />
          <span>{QR_FAILED_TEXT}</span>
        </div>
      )}
    </div>
  );
}

function ProgressIndicator() {
  const size = 28;
  const r = (size - 3) / 2;
  return (
    <svg className="loading-spinner" role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={AppColor.teal}
        strokeWidth={3}
        strokeDasharray={`${Math.PI * r * 0.6} ${Math.PI * r * 2}`}
        strokeLinecap="round"
      />
    </svg>
  );
}
