/*
 * Observable holder of the face check's record, empty until replaced.
 */
import { makeAutoObservable } from 'mobx';
import { AuthFaceModel } from '../../services/auth_face_model';

export class AuthFaceState {
  form = new AuthFaceModel();

  constructor() {
    makeAutoObservable(this);
  }
}
