/**
 * One cell of a picture grid being assembled: the add button while it holds
 * nothing, otherwise the picture with a delete mark on its corner. It keeps no
 * state: the owner rebuilds the grid from its list after each change.
 */
import { w } from '../../frame/screen';
import { ButtonWidget } from './button';
import { IconWidget } from './icon';
import { Tap } from './tap';
import { ImageWidget } from './image';
import { AppColor } from '../style/colors';

/** A picture on the phone; an empty `path` stands for none. */
export interface LocalFile {
  readonly path: string;
}

export interface ImageCellProps {
  index: number;
  file: LocalFile;
  /** The address of a picture already stored on the server; shown in preference to `file`. */
  path?: string | null | undefined;
  onDelete: (index: number) => void;
  onAdd: () => void;
}

export function ImageCell({ index, file, path, onDelete, onAdd }: ImageCellProps) {
  const hasNetwork = path !== undefined && path !== null;
  const empty = file.path === '' && !hasNetwork;
  return (
    <div
      data-testid="image-cell"
      style={{
        width: '100%',
        height: '100%',
        background: AppColor.greyGround,
        borderRadius: w(8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {empty ? (
        <ButtonWidget
          type="icon"
          label="添加图片"
          hitArea
          onTap={onAdd}
          icon={<IconWidget type="image" path="assets/images/feedback_add.png" width={w(30)} height={w(30)} fit="fill" />}
        />
      ) : (
        // Not clipped: the mark stands partly outside the picture. A grid cell narrower than
        // the picture gets a picture of its own size, so no neighbour covers the mark.
        <div style={{ position: 'relative', overflow: 'visible', width: w(85), height: w(85), maxWidth: '100%', maxHeight: '100%' }}>
          <ImageWidget
            url={hasNetwork ? path : file.path}
            type={hasNetwork ? 'network' : 'file'}
            width="100%"
            height="100%"
            radius={w(5)}
            fit="cover"
          />
          <Tap
            label="删除图片"
            data-testid="image-cell-delete"
            onTap={() => onDelete(index)}
            style={{ position: 'absolute', right: -5, top: -w(10) }}
          >
            <IconWidget type="image" path="assets/images/del_image.png" width={w(20)} height={w(20)} />
          </Tap>
        </div>
      )}
    </div>
  );
}
