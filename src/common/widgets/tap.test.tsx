/*
 * Exercises drawn controls through rendered DOM: which keys and clicks run a tap, which ARIA state
 * is exposed, how a button adapts inside a tap area, and how a tab list moves focus. Controls are
 * found by role and mostly by accessible name, so losing either fails the query itself. The tab
 * arithmetic is checked first on the pure function, then a three-tab component joins the hook to
 * real controls and focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonWidget } from './button';
import { tabMove, useTabList } from './tab_list';
import { Tap, type TapRole } from './tap';

describe('Tap', () => {
  it.each<{ role: TapRole; key: string; runs: boolean }>([
    { role: 'button', key: 'Enter', runs: true },
    { role: 'button', key: ' ', runs: true },
    { role: 'checkbox', key: ' ', runs: true },
    { role: 'tab', key: 'Enter', runs: true },
    { role: 'link', key: 'Enter', runs: true },
    { role: 'link', key: ' ', runs: false },
    { role: 'button', key: 'a', runs: false },
  ])('a $role runs its tap on "$key": $runs', ({ role, key, runs }) => {
    const onTap = vi.fn();
    render(
      <Tap role={role} label="x" onTap={onTap}>
        x
      </Tap>,
    );
    const control = screen.getByRole(role);
    expect(control).toHaveAttribute('tabindex', '0');
    // Only a keydown is dispatched, with no click after it, so a counted call comes from the
    // control's own key handler.
    fireEvent.keyDown(control, { key });
    expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('takes a key only for itself: a key on a control inside it is that control’s', () => {
    const outer = vi.fn();
    render(
      <Tap label="row" onTap={outer}>
        <button type="button">inner</button>
      </Tap>,
    );
    // The keydown bubbles to the row, which ignores it because its target is not the row;
    // otherwise Enter on an inner control would run both.
    fireEvent.keyDown(screen.getByRole('button', { name: 'inner' }), { key: 'Enter' });
    expect(outer).not.toHaveBeenCalled();
  });

  it('a disabled control says so, leaves the tab order and takes no tap', () => {
    const onTap = vi.fn();
    render(
      <Tap disabled onTap={onTap}>
        已结束
      </Tap>,
    );
    const control = screen.getByRole('button', { name: '已结束' });
    expect(control).toHaveAttribute('aria-disabled', 'true');
    expect(control).toHaveAttribute('tabindex', '-1');
    // The control is a div, so `aria-disabled` does not stop the browser's click; the handler has
    // to check `disabled` itself.
    fireEvent.click(control);
    fireEvent.keyDown(control, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tick says whether it is ticked, a tab whether it is chosen, a toggle whether it is pressed', () => {
    render(
      <>
        <Tap role="checkbox" checked label="同意" />
        <Tap role="tab" selected={false} label="资讯" />
        <Tap pressed label="去现场" />
      </>,
    );
    expect(screen.getByRole('checkbox', { name: '同意' })).toHaveAttribute('aria-checked', 'true');
    // An unchosen tab must say "false" outright; leaving the attribute out would not tell a screen
    // reader that it can be selected.
    expect(screen.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('button', { name: '去现场' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap of its own does not reach the row around it', () => {
    const row = vi.fn();
    const own = vi.fn();
    render(
      <div onClick={row}>
        <Tap label="取消报名" stopPropagation onTap={own} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '取消报名' }));
    expect(own).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });

  it('a small control’s hit area is asked of its style, at 44 unless told', () => {
    // The class and the `--hit` property are checked rather than a measured size: true gives 44px,
    // 48 gives 48px, and no `hitArea` counts as 0 and adds neither.
    render(
      <>
        <Tap label="a" hitArea />
        <Tap label="b" hitArea={48} />
        <Tap label="c" />
      </>,
    );
    const hit = (name: string) => screen.getByRole('button', { name });
    expect(hit('a')).toHaveClass('qn-hit');
    expect(hit('a').style.getPropertyValue('--hit')).toBe('44px');
    expect(hit('b').style.getPropertyValue('--hit')).toBe('48px');
    expect(hit('c')).not.toHaveClass('qn-hit');
  });
});

describe('ButtonWidget', () => {
  it('without a tap of its own inside a tap area is only the area’s look: no second control, nothing announced as disabled', () => {
    const onTap = vi.fn();
    render(
      <Tap onTap={onTap}>
        <ButtonWidget.iconTextOutlined icon={<span />} />
      </Tap>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    // The area has no label, so its name is computed from the text the button draws inside it.
    expect(buttons[0]).toHaveAccessibleName('删除');
    expect(buttons[0]).not.toHaveAttribute('aria-disabled');
    fireEvent.keyDown(buttons[0]!, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap of its own anywhere else is a button that says it takes none', () => {
    render(<ButtonWidget type="primary" text="确认" />);
    expect(screen.getByRole('button', { name: '确认' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('an icon button is named by its label', () => {
    render(<ButtonWidget type="icon" label="添加图片" icon={<img alt="" />} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: '添加图片' })).not.toHaveAttribute('aria-disabled');
  });
});

describe('a tab list', () => {
  // With three tabs, right from 2 gives (2 + 1) % 3 = 0 and left from 0 gives (0 - 1 + 3) % 3 = 2;
  // Enter gives null, which leaves the key to the tab's tap.
  it.each([
    { key: 'ArrowRight', from: 0, to: 1 },
    { key: 'ArrowRight', from: 2, to: 0 },
    { key: 'ArrowLeft', from: 0, to: 2 },
    { key: 'Home', from: 2, to: 0 },
    { key: 'End', from: 0, to: 2 },
    { key: 'Enter', from: 1, to: null },
  ])('$key moves the focus from tab $from to $to of three', ({ key, from, to }) => {
    expect(tabMove(key, from, 3)).toBe(to);
  });

  // The ref must sit on an element around all the tabs, in index order, because the hook finds the
  // next one by its position among `role="tab"` descendants.
  function Tabs({ current, onTap }: { current: number; onTap: (i: number) => void }) {
    const tabs = useTabList(3, current);
    return (
      <div role="tablist" ref={tabs.ref}>
        {['首页', '我的活动', '资讯'].map((label, i) => (
          <Tap key={label} {...tabs.tab(i)} selected={i === current} onTap={() => onTap(i)}>
            {label}
          </Tap>
        ))}
      </div>
    );
  }

  it('is one tab stop, the chosen tab; the arrows move the focus without choosing, Enter chooses', () => {
    const onTap = vi.fn();
    render(<Tabs current={1} onTap={onTap} />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('我的活动')).toHaveAttribute('tabindex', '0');
    expect(tab('首页')).toHaveAttribute('tabindex', '-1');
    tab('我的活动').focus();
    // The hook's handler runs first and prevents the default, so the tap's own key handling stops
    // there; focus goes from 1 to 2.
    fireEvent.keyDown(tab('我的活动'), { key: 'ArrowRight' });
    expect(tab('资讯')).toHaveFocus();
    expect(onTap).not.toHaveBeenCalled();
    // `current` is still 1 here: Enter acts on the focused tab, not on the chosen one.
    fireEvent.keyDown(tab('资讯'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
