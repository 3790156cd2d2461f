import { DEVICE_FIRST_OPEN_KEY, StorageUtil } from './storage_util';

/** True until the first start's consent has been agreed to. */
export async function isFirstOpen(): Promise<boolean> {
  const storage = StorageUtil.instance();
  await storage.init();
  return (await storage.getBool(DEVICE_FIRST_OPEN_KEY)) ?? true;
}
