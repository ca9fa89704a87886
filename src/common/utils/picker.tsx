/**
 * The sheets that ask the member for a value: the date picker, the area
 * picker, the photo library and the camera with the permission gates in front
 * of them.
 */
import type { PickerEntry } from '../ui/types';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { WheelPicker, WheelPickerWrapper, type WheelPickerOption } from '@ncdai/react-wheel-picker';
import '@ncdai/react-wheel-picker/style.css';
import { Nav } from '../../frame/navigator';
import { h, sp, w } from '../../frame/screen';
import { PhotoPicker, type PickedPhoto } from '../../platform/photo_picker';
import { ButtonWidget } from '../widgets/button';
import { ActionDialog } from '../widgets/dialog';
import { TextWidget } from '../widgets/text';
import { DateUtil } from './date_util';
import { Privilege, type PrivilegeStatus } from './privilege';
import { AppColor } from '../style/colors';

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export type { PickerEntry };

/** Days in `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export interface DayOfYear {
  year: number;
  month: number;
  day: number;
}

/** A wheel moved: the day stays on the chosen month (31 → 28/29 when the month gets shorter). */
export function clampDay({ year, month, day }: DayOfYear): DayOfYear {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

/** How many levels the tree has (its deepest path). */
export function treeDepth(entries: readonly PickerEntry[] | undefined): number {
  if (!entries || entries.length === 0) return 0;
  return 1 + Math.max(...entries.map((e) => treeDepth(e.children)));
}

/** The entries each wheel shows for `selection`, level by level. */
export function columnsFor(tree: readonly PickerEntry[], selection: readonly number[]): (readonly PickerEntry[])[] {
  const depth = treeDepth(tree);
  const columns: (readonly PickerEntry[])[] = [];
  let level: readonly PickerEntry[] = tree;
  for (let i = 0; i < depth; i++) {
    columns.push(level);
    level = level[selection[i] ?? 0]?.children ?? [];
  }
  return columns;
}

/**
 * The selection the picker starts from: one 0 per level when none is given; a
 * given one as it is when it names entries of the tree, otherwise with each
 * index that names none brought back into its wheel.
 */
export function startSelection(tree: readonly PickerEntry[], selecteds: readonly number[]): number[] {
  const depth = treeDepth(tree);
  if (selecteds.length === 0) return Array.from({ length: depth }, () => 0);
  const result: number[] = [];
  let level: readonly PickerEntry[] = tree;
  for (let i = 0; i < depth; i++) {
    const wanted = selecteds[i] ?? 0;
    const index = Number.isInteger(wanted) && wanted >= 0 && wanted < level.length ? wanted : 0;
    result.push(index);
    level = level[index]?.children ?? [];
  }
  return result;
}

function dateOf({ year, month, day }: DayOfYear): Date {
  return new Date(year, month - 1, day);
}

/** A local date-time in its standard text form: "yyyy-MM-dd HH:mm:ss.SSS". */
function standardText(date: Date): string {
  return `${DateUtil.formatDate(date, { format: 'yyyy-MM-dd HH:mm:ss' })}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

function numberOptions(from: number, to: number, suffix: string): WheelPickerOption<number>[] {
  const options: WheelPickerOption<number>[] = [];
  for (let n = from; n <= to; n++) options.push({ value: n, label: `${n}${suffix}` });
  return options;
}

const YEAR_OPTIONS = numberOptions(FIRST_YEAR, LAST_YEAR, '年');
const MONTH_OPTIONS = numberOptions(1, 12, '月');

function Wheels({
  height,
  rowHeight,
  fontSize,
  selectedFontSize,
  rowColor,
  selectedColor,
  background,
  visibleCount,
  children,
}: WheelsStyle & { children: ReactNode }) {
  return (
    <div
      className="qn-wheels"
      style={
        {
          height,
          background,
          '--wheel-font': `${fontSize}px`,
          '--wheel-selected-font': `${selectedFontSize}px`,
          '--wheel-row': rowColor,
          '--wheel-selected': selectedColor,
          '--wheel-band': `${rowHeight}px`,
          '--wheel-count': visibleCount,
        } as CSSProperties
      }
    >
      <WheelPickerWrapper>{children}</WheelPickerWrapper>
    </div>
  );
}

interface WheelsStyle {
  height: number;
  rowHeight: number;
  fontSize: number;
  selectedFontSize: number;
  rowColor: string;
  selectedColor: string;
  background: string;
  visibleCount: number;
}

function DatePickerSheet({ onConfirm, close }: { onConfirm: (date: string) => void; close: () => void }) {
  // Now, until a wheel comes to rest; then the picked day in the standard form of a local date-time.
  const [now] = useState(() => {
    const date = new Date();
    return { text: DateUtil.formatDate(date), date };
  });
  const [picked, setPicked] = useState<DayOfYear | null>(null);
  const shown = picked ?? { year: now.date.getFullYear(), month: now.date.getMonth() + 1, day: now.date.getDate() };
  const value = picked ? standardText(dateOf(picked)) : now.text;
  const change = (next: Partial<DayOfYear>) => setPicked((prev) => clampDay({ ...(prev ?? shown), ...next }));
  const days = daysInMonth(shown.year, shown.month);
  const dayOptions = useMemo(() => numberOptions(1, days, '日'), [days]);
  const rowHeight = h(44);
  const wheel: WheelsStyle = {
    height: h(250),
    rowHeight,
    fontSize: sp(16),
    selectedFontSize: sp(16),
    rowColor: AppColor.grey,
    selectedColor: AppColor.teal,
    background: AppColor.pageGrey,
    visibleCount: 20,
  };
  const header = `${value.slice(0, value.indexOf(' '))}  ${DateUtil.getWeekday(dateOf(shown))}`;
  return (
    <div
      data-testid="date-picker"
      role="dialog"
      aria-modal="true"
      aria-label="选择日期"
      style={{
        height: h(421),
        background: AppColor.pageGrey,
        borderRadius: '10px 10px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: h(30), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <TextWidget text={header} size={sp(20)} />
      </div>
      <div style={{ height: h(20), flex: 'none' }} />
      <Wheels {...wheel}>
        <WheelPicker
          options={YEAR_OPTIONS}
          defaultValue={shown.year}
          onValueChange={(year) => change({ year })}
          optionItemHeight={rowHeight}
          visibleCount={20}
        />
        <WheelPicker
          options={MONTH_OPTIONS}
          defaultValue={shown.month}
          onValueChange={(month) => change({ month })}
          optionItemHeight={rowHeight}
          visibleCount={20}
        />
        {/* A month of another length is a new wheel, starting on the day kept for it. */}
        <WheelPicker
          key={days}
          options={dayOptions}
          defaultValue={shown.day}
          onValueChange={(day) => change({ day })}
          optionItemHeight={rowHeight}
          visibleCount={20}
        />
      </Wheels>
      <div style={{ height: h(16), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(26)}px`, flex: 'none' }}>
        <ButtonWidget.text
          text="关闭"
          textColor={AppColor.grey}
          textSize={sp(16)}
          backgroundColor={AppColor.white}
          width={w(120)}
          height={w(44)}
          borderRadius={10}
          onTap={close}
        />
        <ButtonWidget.text
          text="确定"
          textColor={AppColor.white}
          textSize={sp(16)}
          backgroundColor={AppColor.teal}
          width={w(120)}
          height={w(44)}
          borderRadius={10}
          onTap={() => {
            onConfirm(value.slice(0, value.lastIndexOf(' ')));
            close();
          }}
        />
      </div>
    </div>
  );
}

function AreaPickerSheet({
  tree,
  selecteds,
  onConfirm,
  close,
}: {
  tree: readonly PickerEntry[];
  selecteds: readonly number[];
  onConfirm: (selection: number[]) => void;
  close: () => void;
}) {
  const [selection, setSelection] = useState<number[]>(() => startSelection(tree, selecteds));
  const columns = columnsFor(tree, selection);
  const rowHeight = h(44);
  const change = (level: number, index: number) => {
    if (selection[level] === index) return;
    // The wheels below now list other entries: they start again from their first.
    setSelection(selection.map((v, i) => (i === level ? index : i > level ? 0 : v)));
  };
  return (
    <div
      data-testid="area-picker"
      role="dialog"
      aria-modal="true"
      aria-label="选择地区"
      style={{
        height: h(321),
        background: AppColor.white,
        borderRadius: '10px 10px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: h(40), flex: 'none' }} />
      <Wheels
        height={h(170)}
        rowHeight={rowHeight}
        fontSize={20}
        selectedFontSize={20}
        rowColor={AppColor.black}
        // The chosen row stands out as the date picker's does.
        selectedColor={AppColor.teal}
        background={AppColor.white}
        visibleCount={12}
      >
        {columns.map((entries, level) => (
          // Another entry above means other entries here: a new wheel, starting on the first.
          <AreaWheel
            key={`${level}:${selection.slice(0, level).join(',')}`}
            entries={entries}
            defaultIndex={selection[level] ?? 0}
            rowHeight={rowHeight}
            onChange={(index) => change(level, index)}
          />
        ))}
      </Wheels>
      <div style={{ height: h(30), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${w(26)}px`, flex: 'none' }}>
        <ButtonWidget.text
          text="确定"
          textColor={AppColor.white}
          textSize={sp(16)}
          backgroundColor={AppColor.teal}
          width={w(280)}
          height={w(44)}
          borderRadius={10}
          onTap={() => {
            onConfirm([...selection]);
            close();
          }}
        />
      </div>
    </div>
  );
}

function AreaWheel({
  entries,
  defaultIndex,
  rowHeight,
  onChange,
}: {
  entries: readonly PickerEntry[];
  defaultIndex: number;
  rowHeight: number;
  onChange: (index: number) => void;
}) {
  const options = useMemo<WheelPickerOption<number>[]>(
    () => (entries.length > 0 ? entries.map((e, i) => ({ value: i, label: e.text })) : [{ value: 0, label: '', disabled: true }]),
    [entries],
  );
  return (
    <WheelPicker options={options} defaultValue={defaultIndex} onValueChange={onChange} optionItemHeight={rowHeight} visibleCount={12} />
  );
}

export class ActionPicker {
  /** Hands back the picked date as "yyyy-MM-dd"; "关闭", a tap outside or the back key hand back nothing. */
  static showDatePciker(onConfirm: (date: string) => void): void {
    void Nav.bottomSheet<undefined>((close) => <DatePickerSheet onConfirm={onConfirm} close={() => close()} />);
  }

  /** Hands back one index per level, each the place of the chosen entry among its siblings. */
  static showAddressPciker(tree: readonly PickerEntry[], selecteds: readonly number[], onConfirm: (selection: number[]) => void): void {
    void Nav.bottomSheet<undefined>((close) => (
      <AreaPickerSheet tree={tree} selecteds={selecteds} onConfirm={onConfirm} close={() => close()} />
    ));
  }

  /** Pictures from the library, at most `maxAssets` (never fewer than 1); null when closed without choosing. */
  static assets(maxAssets: number): Promise<PickedPhoto[] | null> {
    return PhotoPicker.pickImages(albumLimit(maxAssets));
  }

  /** One photo from the back camera, saved to the library; null when left without one. */
  static camera(): Promise<PickedPhoto | null> {
    return PhotoPicker.takePhoto();
  }

  static assetsPrivilege(): Promise<PrivilegeStatus> {
    return gate(Privilege.photos());
  }

  static cameraPrivilege(): Promise<PrivilegeStatus> {
    return gate(Privilege.camera());
  }
}

/** The owner passes how many pictures may still be added; the library is always asked for at least one. */
export function albumLimit(maxAssets: number): number {
  return Number.isFinite(maxAssets) && maxAssets >= 1 ? Math.floor(maxAssets) : 1;
}

/** A refusal shows its hint with the way to the system settings, and reports not granted once that is closed. */
async function gate(asked: Promise<PrivilegeStatus>): Promise<PrivilegeStatus> {
  const status = await asked;
  if (status.isGranted) return status;
  await ActionDialog.normal(<TextWidget text={status.tipText} softWrap maxLines={Number.MAX_SAFE_INTEGER} />, () => {
    void Privilege.openSettings();
  });
  return { isGranted: false, tipText: '' };
}
