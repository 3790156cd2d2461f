/** The paging state of a list: `total` is how many items are still to load. */
export class PageConfigModel {
  constructor(
    public page: number,
    public perPage: number,
    public total: number,
  ) {}

  toJson(): { page: number; per_page: number; total: number } {
    return { page: this.page, per_page: this.perPage, total: this.total };
  }

  /** The query of a paged list; `total` is never sent. */
  toForm(): { page: number; per_page: number } {
    return { page: this.page, per_page: this.perPage };
  }
}
