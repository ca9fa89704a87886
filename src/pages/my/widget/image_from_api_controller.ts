/**
 * The state behind `ImageFromApi`, the pick-up QR picture of one prize
 * distribution. The picture is fetched through the HTTP service (token
 * refresh, bearer header, time-out), so the token never stands in the
 * picture's address; the view shows it through an object URL, which is
 * released when the picture changes and when the view goes. Signed out,
 * nothing is asked.
 */
import { Controller } from '../../../frame/controller';
import { MyApi } from '../../../common/api/my_api';
import { UserService } from '../../../common/services/user';

export const IMAGE_FROM_API_ID = 'image_from_api';

export type QrPictureState = 'loading' | 'shown' | 'failed';

export class ImageFromApiController extends Controller {
  state: QrPictureState = 'loading';
  /** The address the view shows the picture by (a blob: URL), while it is shown. */
  objectUrl: string | undefined;
  /** The distribution whose picture this is. */
  distributionId: number | undefined;
  private request: AbortController | undefined;

  /**
   * Shows the picture of `distributionId`: fetched when the view first shows
   * it and again whenever it is given another one; the same one again asks
   * nothing. An answer for an earlier distribution is dropped.
   */
  load(distributionId: number): void {
    if (this.isClosed || distributionId === this.distributionId) return;
    this.distributionId = distributionId;
    this.request?.abort();
    this.release();
    if (!UserService.to.hasToken) {
      this.request = undefined;
      this.show('failed');
      return;
    }
    const request = new AbortController();
    this.request = request;
    this.show('loading');
    MyApi.getPrizeQRCode(distributionId, { signal: request.signal }).then(
      (picture) => {
        if (request !== this.request || this.isClosed) return;
        this.request = undefined;
        if (picture.size === 0) {
          this.show('failed');
          return;
        }
        this.objectUrl = URL.createObjectURL(picture);
        this.show('shown');
      },
      () => {
        if (request !== this.request || this.isClosed) return;
        this.request = undefined;
        this.show('failed');
      },
    );
  }

  /** The bytes arrived but are no picture the view can draw. */
  undecodable(): void {
    if (this.isClosed || this.state !== 'shown') return;
    this.release();
    this.show('failed');
  }

  override onClose(): void {
    this.request?.abort();
    this.request = undefined;
    this.release();
  }

  private release(): void {
    if (this.objectUrl !== undefined) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  private show(state: QrPictureState): void {
    this.state = state;
    this.update([IMAGE_FROM_API_ID]);
  }
}
