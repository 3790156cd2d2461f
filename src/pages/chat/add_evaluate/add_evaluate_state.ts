import { makeAutoObservable, observableRef } from 'mobx';
import { AddEvaluateForm, type ElvaluteSatisfactionModel, type ElvaluteTagModel } from '../../../model/evaluate_model';

/** The evaluation sheet: the follow flag, the form being filled and the choices offered. */
export class AddEvaluteState {
  follow = false;
  form = new AddEvaluateForm();
  satisfactions: ElvaluteSatisfactionModel[] = [];
  tags: ElvaluteTagModel[] = [];
  /** Why the levels or the tags could not be loaded; null when both came (or are coming). */
  levelsFailure: string | null = null;
  tagsFailure: string | null = null;
  /** The levels have answered, so an empty list means the server offers none. */
  levelsLoaded = false;
  /** Moves on every change of the form. */
  revision = 0;

  constructor() {
    makeAutoObservable(this, { form: observableRef, satisfactions: observableRef, tags: observableRef });
  }
}
