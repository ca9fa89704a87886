/*
 * Lists prize validations as plain rows that open nothing. The controller fetches the pages and
 * also supplies the signed-in staff member's name, which each row shows beside its own record's
 * activity, member and time.
 */
import type { PageProps } from '../../../frame/navigator';
import { sp, w } from '../../../frame/screen';
import type { ValidationRecordModel } from '../../../common/models/home/validation_record_model';
import { DateUtil } from '../../../common/utils/date_util';
import { DefaultPage } from '../../../common/widgets/default_page';
import { PagedListView } from '../../../common/widgets/paged_list/paged_list_view';
import { TextWidget } from '../../../common/widgets/text';
import type { ScanRecordController } from './controller';
import { AppColor } from '../../../common/style/colors';
import { PageScaffold } from '../../../common/widgets/page_scaffold';

export function ScanRecordPage({ controller }: PageProps<ScanRecordController>) {
  // The staff name is not part of a record, so it goes to the list twice: into each row through
  // renderRow, and through rowState as the outside value the rows depend on.
  return (
    <PageScaffold title="核销记录" scroll={false}>
      <PagedListView
        controller={controller}
        emptyPage={
          <div style={{ paddingTop: w(150) }}>
            <DefaultPage image="assets/images/empty_icon.png" text="" />
          </div>
        }
        renderRow={(record) => buildListViewCell(record, controller.staffName)}
        rowState={() => controller.staffName}
      />
    </PageScaffold>
  );
}

const detailLine = (text: string) => (
  <div style={{ marginTop: w(3) }}>
    <TextWidget text={text} size={sp(10)} fontWeight={500} color={AppColor.hint} />
  </div>
);

function buildListViewCell(record: ValidationRecordModel, staffName: string) {
  // Missing activity and member names become empty text, so the row and its labels remain; a
  // missing time is passed to the formatter as 0. The zero minimum width lets the text column
  // shrink below its longest line and not push the row wider. The inner spaces bring the
  // two-character labels close to the width of the three-character one.
  return (
    <div data-testid="record-row" data-record-id={record.id}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(9)}px ${w(12)}px ${w(8)}px` }}>
        <div style={{ width: w(10), height: w(10), borderRadius: w(5), background: AppColor.pageGrey, flex: 'none', marginTop: w(4) }} />
        <div style={{ width: w(7), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <TextWidget text={record.activityName ?? ''} size={sp(14)} fontWeight={400} color={AppColor.text} />
          <div style={{ height: w(5) }} />
          {detailLine(`用    户：${record.memberName ?? ''}`)}
          {detailLine(`核销人：${staffName}`)}
          {detailLine(`时    间：${DateUtil.timeStringFromTimedate(record.exchangeTime ?? 0, { isSimple: true })}`)}
        </div>
      </div>
      <div style={{ height: 1, background: AppColor.line, margin: `0 ${w(12)}px` }} />
    </div>
  );
}
