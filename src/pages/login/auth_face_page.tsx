/*
 * Frames the camera view with a dark title bar and supplies its controller factory.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { AuthFaceController } from './auth_face_controller';
import { CametaAuthView } from './camera_auth_view';
import { LoginAppBar } from './login_widgets';

export const AuthFacePage = observer(function AuthFacePage({
  controller,
}: {
  controller: AuthFaceController;
}) {
  // A stable function matters: the camera view reruns its effect, closing and reopening the
  // camera, whenever create changes.
  const create = useCallback(() => controller.createCameraView(), [controller]);
  return (
    <div className="face-page">
      <LoginAppBar title="人脸识别" dark />
      <CametaAuthView create={create} />
    </div>
  );
});
