// Connects the operations to the shared loading dialog and login prompt; imported by every holder
// so that an operation never runs without them.
import { DialogUtil } from '../../utils/dialog_util';
import { ApiMethod } from './api_method';

ApiMethod.setLoadingRunner((task, content, lottieJson) => DialogUtil.loading(task, { content: content || null, lottieJson }));
ApiMethod.setLoginPrompt(() => DialogUtil.login());

export { DialogUtil };
