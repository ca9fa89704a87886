/** One post of a location check-in or a share exchange. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { defineModel, int, withDefault } from '../json';

// Read in the order the back end's post lists them; `testAnwerId` is kept as it comes, of any JSON type.
const schema = lazySchema((z) =>
  z.object({
    id: withDefault(int(), 0),
    activityId: withDefault(int(), 0),
    activityType: withDefault(int(), 0),
    memberId: withDefault(int(), 0),
    testAnwerId: withDefault(z.json(), 0),
    fileId: withDefault(z.string(), ''),
    filePath: withDefault(z.string(), ''),
    description: withDefault(z.string(), ''),
    isSelected: withDefault(int(), 0),
    createTime: withDefault(int(), 0),
    name: withDefault(z.string(), ''),
    avatar: withDefault(z.string(), ''),
  }),
);

export type ActivityDetailShareModel = z.output<typeof schema>;

export const ActivityDetailShareModel = defineModel('ActivityDetailShareModel', schema, {
  toJson(post: ActivityDetailShareModel): Record<string, unknown> {
    return {
      id: post.id,
      activityId: post.activityId,
      activityType: post.activityType,
      memberId: post.memberId,
      testAnwerId: post.testAnwerId,
      fileId: post.fileId,
      filePath: post.filePath,
      description: post.description,
      name: post.name,
      avatar: post.avatar,
      isSelected: post.isSelected,
      createTime: post.createTime,
    };
  },
});
