/** For tests: every toast the loading overlay shows, in order, while watched. */
import { Loading } from '../common/utils/loading';

export function watchToasts(onToast?: (text: string) => void): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  let last = Loading.getSnapshot().content;
  const stop = Loading.subscribe(() => {
    const content = Loading.getSnapshot().content;
    if (content === last) return;
    last = content;
    if (content?.kind !== 'toast') return;
    texts.push(content.text);
    onToast?.(content.text);
  });
  return { texts, stop };
}
