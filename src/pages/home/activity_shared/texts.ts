/** The toasts of the activity screens and their sheets. */
export const ActivityTexts = {
  emptyComment: '请填写评论',
  commentSent: '评论成功',
  likeFailed: '点赞失败',
  registered: '报名成功',
  registrationFailed: '报名失败',
  reserved: '预约成功',
  reservationFailed: '预约失败',
  linkCopied: '链接已复制到您的剪切板',
  linkNotCopied: '链接复制失败',
  detailLoadFailed: '活动加载失败',
  paperLoadFailed: '题目加载失败',
} as const;
