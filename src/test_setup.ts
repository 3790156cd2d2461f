import '../src/framework/setup';

import { installOperationUi } from './components/dialogs/operation_ui';
import { installSession } from './services/session';

// As at start-up: operations show the shared loading dialog, login prompt and confirmation, and
// reach the login kept on the device.
installOperationUi();
installSession();
