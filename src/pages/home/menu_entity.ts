/** One entry of the home tab's menu row. */
export class MenuEntity {
  constructor(
    public icon: string,
    public title: string,
    public subTitle: string | null = null,
    public routeName: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { icon: this.icon, title: this.title, subTitle: this.subTitle, routeName: this.routeName };
  }
}
