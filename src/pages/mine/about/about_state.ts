/*
 * Holds what the about page shows as MobX observables, with the rows passed in ready-made.
 */
import { makeAutoObservable } from 'mobx';
import type { MineModel } from '../../../model/mine_model';

export class AboutState {
  title = '关于澄屿';
  version = '';
  buildNumber = '';
  menuList: MineModel[];

  constructor(menuList: MineModel[]) {
    this.menuList = menuList;
    makeAutoObservable(this);
  }
}
