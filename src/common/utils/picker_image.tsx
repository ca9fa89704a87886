/**
 * The photo-source chooser ("相机", "相册", "取消") shown in a bottom sheet. It
 * explains a permission before asking for it, runs the camera or the photo
 * library and hands the result to its owner, then closes its sheet. A refused
 * permission leaves it open.
 */
import { useRef } from 'react';
import { Nav, type Route } from '../../frame/navigator';
import { useRoute } from '../../frame/react';
import { sp } from '../../frame/screen';
import { Permissions } from '../../platform/permissions';
import type { PickedPhoto } from '../../platform/photo_picker';
import { ButtonWidget } from '../widgets/button';
import { ActionDialog } from '../widgets/dialog';
import { TextWidget } from '../widgets/text';
import { Loading } from './loading';
import { ActionPicker } from './picker';
import { Privilege } from './privilege';
import type { PickerImageWidgetProps } from '../ui/types';
import { AppColor } from '../style/colors';
import { Log } from '../../log/log';

export const CAMERA_EXPLANATION = '本应用将访问您的相机、麦克风、相册权限，以便您可以使用拍摄的照片设置为个人资料头像或者意见反馈的照片';
export const PHOTOS_EXPLANATION = '本应用将访问您的相册权限，以便您可以从相册中选择照片设置为个人资料头像或者意见反馈时选择照片';
export const CAMERA_FAILED = '无法打开相机';
export const PHOTOS_FAILED = '无法打开相册';

export type { PickerImageWidgetProps };

/** Closes the sheet the chooser is drawn in (once). */
type CloseSheet = () => void;

function sheetCloser(route: Route | null): CloseSheet {
  return () => {
    if (route) Nav.removeRoute(route);
  };
}

export function PickerImageWidget(props: PickerImageWidgetProps) {
  const route = useRoute();
  const busy = useRef(false);
  // One path at a time: a second tap while the camera or the library is open does nothing.
  const run = (path: (props: PickerImageWidgetProps, close: CloseSheet) => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void path(props, sheetCloser(route))
      .catch((error: unknown) => Log.debug('picture path failed', error))
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <div data-testid="picker-image" style={{ background: AppColor.white, padding: 15, display: 'flex', flexDirection: 'column' }}>
      <ButtonWidget
        type="primary"
        text="相机"
        backgroundColor={AppColor.teal}
        width="100%"
        height={50}
        onTap={() => run(PickerImageWidget.onCameraTap)}
      />
      <div style={{ height: 10 }} />
      <ButtonWidget
        type="secondary"
        text="相册"
        borderColor={AppColor.teal}
        // The app's page grey, not the theme's lavender-white.
        backgroundColor={AppColor.pageGrey}
        width="100%"
        height={50}
        onTap={() => run(PickerImageWidget.onPhotosTap)}
      />
      <div style={{ height: 10 }} />
      <ButtonWidget.text text="取消" width="100%" onTap={sheetCloser(route)} />
    </div>
  );
}

function explanation(text: string) {
  return <TextWidget text={text} size={sp(15)} fontWeight={500} softWrap maxLines={Number.MAX_SAFE_INTEGER} />;
}

/** Granted already: straight on; otherwise the explanation first, whose "确认" goes on. */
async function explainThen(granted: boolean, text: string, next: () => Promise<void>): Promise<void> {
  if (granted) return next();
  let confirmed = false;
  await ActionDialog.normal(explanation(text), () => {
    confirmed = true;
  });
  if (confirmed) await next();
}

async function isGranted(permission: Parameters<typeof Permissions.status>[0]): Promise<boolean> {
  try {
    return (await Permissions.status(permission)) === 'granted';
  } catch {
    return false;
  }
}

/** "相机": looks the camera permission up without asking, explains it when missing, then `getCamera`. */
PickerImageWidget.onCameraTap = async (props: PickerImageWidgetProps, close: CloseSheet): Promise<void> => {
  const granted = await isGranted('camera');
  await explainThen(granted, CAMERA_EXPLANATION, () => PickerImageWidget.getCamera(props, close));
};

/** "相册": the same with the photo-library permission and `getPhotos`. */
PickerImageWidget.onPhotosTap = async (props: PickerImageWidgetProps, close: CloseSheet): Promise<void> => {
  const granted = await isGranted(Privilege.photoPermission);
  await explainThen(granted, PHOTOS_EXPLANATION, () => PickerImageWidget.getPhotos(props, close));
};

/** The camera path: the gate, the camera, the owner, then the sheet closes. */
PickerImageWidget.getCamera = async (props: PickerImageWidgetProps, close: CloseSheet): Promise<void> => {
  const status = await ActionPicker.cameraPrivilege();
  if (!status.isGranted) return;
  let photo: PickedPhoto | null;
  try {
    photo = await ActionPicker.camera();
  } catch {
    Loading.toast(CAMERA_FAILED);
    return;
  }
  try {
    props.onCamera(photo);
  } finally {
    close();
  }
};

/** The photo-library path: the gate, the library with `maxAssets`, the owner, then the sheet closes. */
PickerImageWidget.getPhotos = async (props: PickerImageWidgetProps, close: CloseSheet): Promise<void> => {
  const status = await ActionPicker.assetsPrivilege();
  if (!status.isGranted) return;
  let photos: PickedPhoto[] | null;
  try {
    photos = await ActionPicker.assets(props.maxAssets);
  } catch {
    Loading.toast(PHOTOS_FAILED);
    return;
  }
  try {
    props.onPhotos(photos);
  } finally {
    close();
  }
};
