/** A notification of the member; also the argument the notification page is opened with. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { checkedOnly, defineModel, int, keptObject, notKept, withDefault, required } from '../json';

const schema = lazySchema((z) =>
  keptObject({
    userId: notKept(required(int())),
    templateContent: withDefault(z.string(), ''),
    templateType: checkedOnly(int()),
    /** The notification list sets it when the member opens the notification. */
    readStatus: withDefault(z.boolean(), false),
    readTime: checkedOnly(int()),
    id: withDefault(int(), 0),
    createTime: withDefault(int(), 0),
  }),
);

export const MyNewsListModel = defineModel('MyNewsListModel', schema);
export type MyNewsListModel = z.output<typeof schema>;
