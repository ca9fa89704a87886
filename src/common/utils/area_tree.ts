/**
 * An area tree a form picks from (the mainland's provinces and cities, Hong
 * Kong's districts and sub-areas): loaded when the form opens, asked for again
 * when a pick finds it missing, and offered as the two-level address picker.
 */
import type { AreaAddressModel } from '../models/my/area_address_model';
import { AppUi } from '../ui/app_ui';
import type { PickerEntry } from '../ui/types';

export type AreaLoadState = 'loading' | 'loaded' | 'failed';

/** What a pick says while the tree is on its way, and when it could not be had. */
export interface AreaTreeTexts {
  loading: string;
  failed: string;
}

export class AreaTree {
  /** The tree as the back end gave it: one root whose children are the first level. */
  nodes: AreaAddressModel[] = [];
  state: AreaLoadState = 'loading';

  constructor(
    private readonly fetch: () => Promise<AreaAddressModel[]>,
    private readonly texts: AreaTreeTexts,
  ) {}

  async load(): Promise<void> {
    this.state = 'loading';
    try {
      this.nodes = await this.fetch();
      this.state = 'loaded';
    } catch {
      this.state = 'failed';
    }
  }

  /**
   * The picker over the first two levels; `onPick` gets the chosen first-level
   * area and its chosen child (none when it has no children). Without a first
   * level nothing opens: a tree on its way says so, any other is asked for again.
   */
  pick(onPick: (area: AreaAddressModel, child: AreaAddressModel | undefined) => void): void {
    const areas = this.nodes[0]?.children;
    if (!areas || areas.length === 0) {
      if (this.state === 'loading') {
        AppUi.to.loading.toast(this.texts.loading);
      } else {
        AppUi.to.loading.toast(this.texts.failed);
        void this.load();
      }
      return;
    }
    AppUi.to.picker.showAddressPciker(pickerTree(areas), [], ([i = 0, j = 0]) => {
      const area = areas[i];
      if (area) onPick(area, area.children?.[j]);
    });
  }
}

/** The picker's two levels: the areas and their children. */
function pickerTree(areas: readonly AreaAddressModel[]): PickerEntry<number>[] {
  return areas.map((area) => ({
    text: area.areaName,
    value: area.id,
    ...(area.children && { children: area.children.map((child) => ({ text: child.areaName, value: child.id })) }),
  }));
}
