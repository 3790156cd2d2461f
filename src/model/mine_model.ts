/** One menu row (the mine tab's grid, the about page's list). It has no wire form. */
export class MineModel {
  /** Asset path of the row's icon. */
  icon: string | null;
  label: string | null;
  /** A short identifier of the row; on the about page "webview" or "button". */
  key: string | null;
  /** The named route the row opens, or (about page) a web address. */
  route: string | null;

  constructor(init: { icon?: string | null; label?: string | null; key?: string | null; route?: string | null } = {}) {
    this.icon = init.icon ?? null;
    this.label = init.label ?? null;
    this.key = init.key ?? null;
    this.route = init.route ?? null;
  }
}
