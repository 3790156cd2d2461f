import type { UpdatePrompt } from '../../api/method/version_method';

/** The update check's dialog for a newer version; its code loads only when there is one to show. */
export const promptUpdate: UpdatePrompt = async (model) => (await import('./app_version_update')).showAppVersionDialog(model);
