/** One post of a location check-in or a share exchange. */
import { z } from 'zod';
import { defineModel, int, orDefault } from '../json';

// Read in the order the back end's post lists them; `testAnwerId` is kept as it comes, of any JSON type.
const schema = z.object({
  id: orDefault(int(), 0),
  activityId: orDefault(int(), 0),
  activityType: orDefault(int(), 0),
  memberId: orDefault(int(), 0),
  testAnwerId: orDefault(z.json(), 0),
  fileId: orDefault(z.string(), ''),
  filePath: orDefault(z.string(), ''),
  description: orDefault(z.string(), ''),
  isSelected: orDefault(int(), 0),
  createTime: orDefault(int(), 0),
  name: orDefault(z.string(), ''),
  avatar: orDefault(z.string(), ''),
});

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
