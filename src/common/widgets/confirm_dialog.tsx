/**
 * A yes-or-no question in the plain confirmation dialog: a title and one line
 * of content. Controllers ask through it without building views themselves.
 */
import { sp } from '../../frame/screen';
import { ActionDialog } from './dialog';
import { TextWidget } from './text';

/** Completes with true when "确认" closed the dialog, false for "取消", a tap outside or the back key. */
export async function confirmDialog(title: string, content: string): Promise<boolean> {
  let confirmed = false;
  await ActionDialog.normal(
    <TextWidget text={content} size={sp(15)} fontWeight={500} color="#383838" textAlign="center" softWrap maxLines={3} />,
    () => {
      confirmed = true;
    },
    { title: <TextWidget text={title} size={sp(20)} fontWeight={500} color="#1B1B1F" textAlign="center" softWrap maxLines={2} /> },
  );
  return confirmed;
}
