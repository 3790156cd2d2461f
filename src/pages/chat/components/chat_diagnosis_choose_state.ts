import { makeAutoObservable, observableRef } from 'mobx';
import type { DictionariesModel } from '../../../model/dictionaries_model';

/** The diagnosis step's buttons. */
export class ChatDiagnosisChooseState {
  entries: DictionariesModel[] = [];
  loading = false;
  /** The last load failed: the step offers to load again. */
  failed = false;

  constructor() {
    makeAutoObservable(this, { entries: observableRef });
  }
}
