import type { Route } from '../../../frame/navigator';
import { HomeApi } from '../../../common/api/home_api';
import type { PageQuery } from '../../../common/models/page_query';
import type { ValidationRecordModel } from '../../../common/models/home/validation_record_model';
import { closeWhenNotStaff } from '../../../common/routers/staff_only';
import { UserService } from '../../../common/services/user';
import { PagedListController } from '../../../common/widgets/paged_list/paged_list_controller';

/**
 * "核销记录": the prize validations the back end lists for the signed-in
 * staff member, ten at a time; rows cannot be tapped. For a staff member
 * only: it closes itself when it comes back to the top for anyone else.
 */
export class ScanRecordController extends PagedListController<ValidationRecordModel, 'scan_record'> {
  readonly builderId = 'scan_record' as const;

  constructor(private readonly route: Route) {
    super();
  }

  override onInit(): void {
    this.addDisposer(closeWhenNotStaff(this.route));
  }

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<ValidationRecordModel[]> {
    return HomeApi.getValidationRecord(query, { signal });
  }

  /** Every row names the signed-in staff member as the validator: a record has no validator of its own. */
  get staffName(): string {
    return UserService.to.profile.name ?? '';
  }
}
