/** One choice of a filter: its label, its value (also its place in its list) and, for periods, its months. */
export class SelectModel {
  constructor(
    public label: string,
    public value: number,
    public months: number | null = null,
  ) {}
}
