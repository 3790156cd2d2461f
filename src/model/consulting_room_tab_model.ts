/** One tab of a page with tabs: its title, its badge count and which page it shows. */
export class ConsultingRoomTabModel<P = string> {
  constructor(
    public title: string,
    public page: P,
    public count = 0,
  ) {}
}
