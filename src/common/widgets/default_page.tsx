/** The empty state a list shows in place of its rows: a picture and a caption, centred. */
import { sp } from '../../frame/screen';
import { assetSrcSet } from '../utils/assets';
import { TextWidget } from './text';
import { AppColor } from '../style/colors';

export interface DefaultPageProps {
  /** Asset path of the picture, shown at its own size. */
  image: string;
  /** May be "": the spaces around it stay. */
  text: string;
}

export function DefaultPage({ image, text }: DefaultPageProps) {
  return (
    <div
      data-testid="default-page"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img srcSet={assetSrcSet(image)} alt="" draggable={false} style={{ display: 'block' }} />
        <div style={{ height: 11 }} />
        <TextWidget.s15 text={text} size={sp(14)} fontWeight={500} color={AppColor.emptyText} />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
