import { makeAutoObservable, observableRef } from 'mobx';
import { TextController } from '../../components/text_controller';
import { ChatInfoModel, type LastMsgModel } from '../../model/chat_info_model';
import type { ChatRobotForm } from '../../model/custom_data_model';
import { ChatPatientForm } from '../../model/custom_ext_data_model';
import { PageConfigModel } from '../../model/page_config_model';
import { UserModel } from '../../model/user_model';
import { ChatRouteType } from './chat_type';

/** Where the message list stands; the page keeps it in step and drops it when the chat closes. */
export class ChatScrollController {
  /** Pixels from the newest row. */
  offset = 0;
  released = false;

  constructor() {
    makeAutoObservable(this);
  }

  release(): void {
    this.released = true;
  }
}

/**
 * One open chat. The records in it are plain values the controller changes in place; every change
 * ends with a refresh, which moves `revision`, and the page redraws on it.
 */
export class ChatState {
  title = '';
  /** The stable identity of the message list. */
  readonly listKey = 'chat';
  inputEnabled = true;
  /** The signed-in user as stored on the device; every row gets it. */
  user = new UserModel();
  chatInfo = new ChatInfoModel({ unreadMsg: 0 });
  /** History paging; `total` is the number of stored rows not loaded yet. */
  pageConfig = new PageConfigModel(1, 10, 0);
  /** A page of history is being read. */
  historyLoading = false;
  /** The first page of a reopened conversation has been read. */
  historyRead = false;
  /** Why the first page of the history could not be shown; null while nothing failed. */
  historyFailure: string | null = null;
  type: ChatRouteType = ChatRouteType.button;
  /** Newest first: index 0 is drawn at the bottom. */
  messageList: LastMsgModel[] = [];
  scrollController = new ChatScrollController();
  textController = new TextController();
  robotForm: ChatRobotForm | null = null;
  /** The step code (`lifecyclekey`) and everything learnt so far in this consultation. */
  patientForm = new ChatPatientForm();
  /** Moves on every refresh of the controller. */
  revision = 0;

  constructor() {
    makeAutoObservable(this, {
      user: observableRef,
      chatInfo: observableRef,
      pageConfig: observableRef,
      messageList: observableRef,
      scrollController: false,
      textController: false,
      robotForm: observableRef,
      patientForm: observableRef,
    });
  }
}
