/** The main screen's bottom tab bar: items over a background picture; the owner keeps the selection. A tab list (`useTabList`). */
import { h, sp, w } from '../../frame/screen';
import { assetSrcSet, assetUrl } from '../utils/assets';
import { IconWidget } from './icon';
import { useTabList } from './tab_list';
import { Tap } from './tap';
import { TextWidget } from './text';
import { AppColor } from '../style/colors';

export interface NavigationItemModel {
  label: string;
  icon: string;
  selectedIcon: string;
  count: number;
}

export interface BuildNavigationProps {
  currentIndex: number;
  items: readonly NavigationItemModel[];
  onTap: (index: number) => void;
}

/**
 * A tap only reports its index; the pictures and colours change once the owner passes the new
 * `currentIndex` back. The bottom h(15) is padding inside the border box, so the tabs fill the
 * h(79) above it while the background picture stretches over both.
 */
export function BuildNavigation({ currentIndex, items, onTap }: BuildNavigationProps) {
  // Both halves of the hook must be wired: its ref on the nav and `tab(index)` spread on each tab.
  // Props written after the spread win over those in it.
  const tabs = useTabList<HTMLElement>(items.length, currentIndex);
  return (
    <nav
      ref={tabs.ref}
      role="tablist"
      aria-label="主菜单"
      data-testid="tab-bar"
      style={{
        position: 'relative',
        height: h(79) + h(15),
        paddingBottom: h(15),
        boxSizing: 'border-box',
        display: 'flex',
        backgroundImage: `url(${assetUrl('assets/images/new_tabbar_background.png')})`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        flex: 'none',
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        // The second tab is larger by its position, not by its model, so reordering the items
        // moves this treatment to another one. Its spacer is h(10) instead of h(20), which gives
        // the fixed 45-unit picture more room.
        const enlarged = index === 1;
        return (
          <Tap
            key={index}
            {...tabs.tab(index)}
            selected={selected}
            data-tab-index={index}
            onTap={() => onTap(index)}
            style={{ flex: 1, height: h(79), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
              <div style={{ height: enlarged ? h(10) : h(20) }} />
              {enlarged ? (
                <IconWidget type="image" path={selected ? item.selectedIcon : item.icon} width={w(45)} height={w(45)} />
              ) : (
                <NaturalSizeImage path={selected ? item.selectedIcon : item.icon} />
              )}
              <div style={{ height: w(5) }} />
              <TextWidget text={item.label} size={sp(16)} fontWeight={600} color={selected ? AppColor.teal : AppColor.unselected} />
            </div>
          </Tap>
        );
      })}
    </nav>
  );
}

/** An asset picture at its own size. */
function NaturalSizeImage({ path }: { path: string }) {
  // With no width or height set, the layout follows the picture's own size. The empty alt keeps it
  // silent for screen readers, since the label beside it names the tab.
  return <img srcSet={assetSrcSet(path)} alt="" draggable={false} style={{ display: 'block' }} />;
}
