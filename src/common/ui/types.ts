/** The data the pickers and sheets are given: shared by the seam (`AppUi`) and the views behind it. */
import type { PickedPhoto } from '../../platform/photo_picker';

/** One entry of the area picker's tree: the text on the wheel, a value and the entries under it. */
export interface PickerEntry<V = unknown> {
  text: string;
  value: V;
  children?: readonly PickerEntry<V>[];
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface PickerImageWidgetProps {
  /** The photo taken, or null when the camera was left without one. Not awaited. */
  onCamera: (photo: PickedPhoto | null) => void;
  /** The pictures chosen, or null when the library was closed without choosing. Not awaited. */
  onPhotos: (photos: PickedPhoto[] | null) => void;
  /** How many pictures may still be added; the library always allows at least one. */
  maxAssets: number;
}
