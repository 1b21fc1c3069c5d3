/** A formatted number and its unit, kept apart so a view can style each. */
export class ValueUnit {
  constructor(
    readonly value: string,
    readonly unit: string,
  ) {}

  /** The value, a blank and the unit; the blank stays when the unit is empty. */
  toString(): string {
    return `${this.value} ${this.unit}`;
  }
}
