/** A notification of the member; also the argument the notification page is opened with. */
import { z } from 'zod';
import { checkedOnly, defineModel, int, keptObject, notKept, orDefault, required } from '../json';

const schema = keptObject({
  userId: notKept(required(int())),
  templateContent: orDefault(z.string(), ''),
  templateType: checkedOnly(int()),
  /** The notification list sets it when the member opens the notification. */
  readStatus: orDefault(z.boolean(), false),
  readTime: checkedOnly(int()),
  id: orDefault(int(), 0),
  createTime: orDefault(int(), 0),
});

export const MyNewsListModel = defineModel('MyNewsListModel', schema);
export type MyNewsListModel = z.output<typeof schema>;
