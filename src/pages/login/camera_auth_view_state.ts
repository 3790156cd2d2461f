import { makeAutoObservable } from 'mobx';
import { ImageLabelModel } from '../../model/image_label_model';
import type { CameraDescription } from '../../platform/recorder';

export class CametaAuthViewState {
  /** The front camera is open and shows its picture. */
  cameraReady = false;
  cameras: CameraDescription[] = [];
  /** Why the camera area stays empty, once that is known. */
  cameraMessage = '';
  tips = [
    new ImageLabelModel('assets/image/auth/face_one.webp', '保持光源充足'),
    new ImageLabelModel('assets/image/auth/face_two.webp', '正对手机'),
    new ImageLabelModel('assets/image/auth/face_three.webp', '脸无遮挡'),
  ];
  seconds = 10;
  /** The recording runs or has run; hides the start panel. */
  recording = false;
  consent = false;
  prompt = '';
  actions: string[] = [];

  constructor() {
    makeAutoObservable(this, { tips: false });
  }
}
