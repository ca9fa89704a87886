import { AppColor } from '../../style/colors';
/** The pull-to-refresh settings every list of the app inherits: texts, look and distances. */
export const RefreshConfiguration = {
  header: {
    idle: '下拉刷新数据',
    canRefresh: '释放立即刷新',
    refreshing: '正在刷新',
    completed: '刷新完成',
    failed: '刷新数据失败',
    canTwoLevel: '',
  },
  footer: {
    loading: '正在加載更多数据',
    noMore: '暂无更多数据',
    failed: '加载失敗',
    canLoading: '上拉加载更多',
    /** The idle text is the wrapper's own. */
    idle: undefined as string | undefined,
  },
  /** No footer while the rows do not fill the screen. */
  hideFooterWhenNotFull: true,
  maxOverScrollExtent: 100,
  /** Loading more starts this far before the end of the list. */
  footerTriggerDistance: 150,
  /** Header and footer draw grey icons and grey text, the icon on the left. */
  color: AppColor.midGrey,
} as const;
