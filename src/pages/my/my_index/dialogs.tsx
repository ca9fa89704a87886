/** The personal centre's dialog: the confirmation before a registration is cancelled. */
import { sp } from '../../../frame/screen';
import { AppColor } from '../../../common/style/colors';
import { AppUi } from '../../../common/ui/app_ui';
import { TextWidget } from '../../../common/widgets/text';

/** "确定取消报名？" over "取消…活动的报名？"; only "确认" runs `onConfirm`, after the dialog has closed. */
export function confirmCancelRegistration(activityName: string, onConfirm: () => void): void {
  void AppUi.to.dialog.normal(
    <TextWidget text={`取消${activityName}活动的报名？`} size={sp(15)} fontWeight={500} color={AppColor.text} textAlign="center" />,
    onConfirm,
    {
      title: <TextWidget text="确定取消报名？" size={sp(20)} fontWeight={500} color={AppColor.text} textAlign="center" />,
      onCancel: () => {},
    },
  );
}
