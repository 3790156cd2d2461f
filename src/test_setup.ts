import '../src/framework/setup';

import { installOperationUi } from './utils/operation_ui';

// As at start-up: operations show the shared loading dialog, login prompt and confirmation.
installOperationUi();
