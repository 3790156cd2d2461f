/*
 * Joins the chat controller and its steps to the app's API operations, dialogs, navigation, IM
 * login and media pickers. Two builders return plain objects of functions, so the chat code takes
 * its collaborators as an argument and a test can spread over the object to replace single
 * entries. The binding passes both builders to lazy registration under the controller classes.
 * Pictures from the camera and the gallery go through one shared reader, which reports a failure
 * before any handler is called.
 */
import { ChatMethod } from '../../api/method/chat_method';
import { DictMethods } from '../../api/method/dict_methods';
import { FamilyMethod } from '../../api/method/family_method';
import { IMMethod } from '../../api/method/im_method';
import { UserMethods } from '../../api/method/user_methods';
import { showVelMoActionDialog } from '../../components/dialogs/action_dialog';
import { eventBus } from '../../helpers/event_bus';
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { feedback } from '../../framework/feedback';
import { Get } from '../../framework/registry';
import type { PrescriptionModel } from '../../model/my_prescription_model';
import { audio } from '../../platform/audio';
import { launcher } from '../../platform/launcher';
import type { LocalFile, MediaAsset } from '../../platform/media';
import { RouteMethod } from '../../routes/route_method';
import { DialogUtil } from '../../components/dialogs/dialog_util';
import { Global } from '../../services/global';
import { IMUtil } from '../../services/im_util';
import { LogUtil } from '../../helpers/log_util';
import { ChatController, type ChatDeps } from './chat_controller';
import { ChatSteps, type ChatStepsDeps } from './chat_steps';

/** The real collaborators of a chat. */
export function chatDeps(): ChatDeps {
  return {
    chat: ChatMethod,
    im: IMMethod,
    // The chat's "重新登录" follows a kick: a new login, not the session's first answer.
    imSession: { markC2CMessageAsRead: (id) => IMUtil.markC2CMessageAsRead(id), onLogin: () => IMUtil.onLogin({ renew: true }) },
    users: UserMethods,
    bus: eventBus,
    getProfile: () => Global.getProfile(),
    confirm: async (content, confirmText) => (await showVelMoActionDialog({ content, confirmText })) === 'confirm',
    feedback,
    openEvaluation: (chatInfo, patientForm) => {
      void import('./add_evaluate/open_add_evaluate')
        .then(({ openAddEvalute }) => openAddEvalute(chatInfo, patientForm))
        .catch((e) => LogUtil.e(`evaluation failed to open: ${String(e)}`, 'ChatController'));
    },
    pictureForm: (model) => model.toJson(),
  };
}

/** A picked picture's file; null when it cannot be read, which is told rather than dropped unseen. */
export async function fileOf(asset: MediaAsset): Promise<LocalFile | null> {
  // A throw and a null answer both leave this null and meet at the check below, so the user reads
  // the same text for either; the throw is also logged.
  let file: LocalFile | null = null;
  try {
    file = await asset.file();
  } catch (e) {
    LogUtil.e(`picture unreadable: ${String(e)}`, 'ChatSteps');
  }
  if (!file) feedback.error('图片读取失败，请重新选择');
  return file;
}

/** The real collaborators of the chat's steps, rows and cards. */
export function chatStepsDeps(): ChatStepsDeps {
  return {
    dictionaries: DictMethods,
    family: FamilyMethod,
    users: UserMethods,
    addFamily: () => Nav.push('/mine/famliy/add'),
    pickHistory: async (list, current) => {
      const chosen = await Nav.push('/prescription/history', { list, current });
      // An array counts as a choice even when empty; any other result becomes undefined, so the
      // caller can tell no answer from an empty one. The elements are cast, not checked.
      return Array.isArray(chosen) ? (chosen as PrescriptionModel[]) : undefined;
    },
    takePhoto: async () => {
      // The picker gives its asset to a callback, so the file is carried out through this
      // variable. It stays null when the callback does not run or the read fails, and it relies on
      // the picker's promise settling after the callback is done.
      let file: LocalFile | null = null;
      await DialogUtil.onPickerCamera(async (asset) => {
        file = await fileOf(asset);
      });
      return file;
    },
    camera: (handle) =>
      DialogUtil.onPickerCamera(async (asset) => {
        const file = await fileOf(asset);
        if (file) await handle(file);
      }),
    gallery: (handle) =>
      DialogUtil.onPickerImage(async (assets) => {
        // Handled one after another, so the pictures keep the order of the list. An unreadable one
        // is reported and skipped: of three with the second unreadable, handle runs for the first
        // and the third.
        for (const asset of assets) {
          const file = await fileOf(asset);
          if (file) await handle(file);
        }
      }),
    os: launcher().os,
    pictureForm: (model) => model.toJson(),
    feedback,
    confirm: (options) => showVelMoActionDialog(options),
    back: () => void Nav.back(),
    rows: {
      previewImage: (key) => void DialogUtil.onPreviewImage(key),
      openPrescription: (id, source) => RouteMethod.toPrescriptionDetail(id, source),
      openDoctor: (id) => void Nav.push('/doctor/detail', { id }),
      openPaySheet: (orderNumber) => {
        // The pay sheet is loaded on demand. The promise is dropped with void, so without the
        // catch a failed import or opening would end as an unhandled rejection.
        void import('../../components/pay_dialog')
          .then(({ showVelMoPaySheet }) => showVelMoPaySheet(orderNumber))
          .catch((e) => LogUtil.e(`pay sheet failed to open: ${String(e)}`, 'ChatPayCard'));
      },
      // Asked per call, so a player comes from the audio platform in place at that moment, whereas
      // the launcher's os is read once, when this object is built.
      createPlayer: () => audio().createPlayer(),
      now: () => Date.now(),
    },
  };
}

/** Registers the chat's controller for the route being opened, with that route's arguments. */
export class ChatBinding implements Binding {
  dependencies(): void {
    // The route arguments are looked up inside the factory, so they are read when the controller
    // is built and not when it is registered.
    Get.lazyPut(ChatController, () => new ChatController(chatDeps(), Nav.argumentsOf('/chat')));
    Get.lazyPut(ChatSteps, () => new ChatSteps(chatStepsDeps()));
  }
}
