/** The rounded search box of the home tab and the search results: the magnifier, one line of text, "search" on the keyboard. */
import type { CSSProperties } from 'react';
import { useObservable } from '../../frame/react';
import { sp, w } from '../../frame/screen';
import { AppColor } from '../style/colors';
import { IconWidget } from './icon';
import type { TextEditingController } from './text_input';

export interface SearchBoxProps {
  /** The box's text, owned by the screen's controller. */
  text: TextEditingController;
  /** The keyboard's search key (or Enter). */
  onSearch: () => void;
  /** The box's width in design units. */
  width: number;
  /** The box's own look: its ground and shadow. */
  style?: CSSProperties;
}

export function SearchBox({ text, onSearch, width, style }: SearchBoxProps) {
  const value = useObservable(text);
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
      style={{
        width: w(width),
        height: w(35),
        flex: 'none',
        borderRadius: w(20),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `0 ${w(14)}px`,
        ...style,
      }}
    >
      <IconWidget type="image" path="assets/images/home_search_icon.png" width={w(18)} height={w(18)} />
      <input
        type="text"
        aria-label="搜索"
        enterKeyHint="search"
        value={value}
        onChange={(e) => {
          text.value = e.target.value;
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: sp(14),
          color: AppColor.text,
          userSelect: 'text',
          padding: 0,
        }}
      />
    </form>
  );
}
