/** A label-value pair made in code, e.g. a filter tag whose value is sent to the back end. */
export class DictModel {
  constructor(
    /** The label shown. */
    readonly dictLabel: string,
    /** The value sent. */
    readonly dictValue: string,
    /** Here: the asset path of the tag's icon. */
    readonly remark: string,
  ) {}
}
