/*
 * Checks with a hand-made fake that the hotline passes through unchanged and one tap opens the
 * dialog once.
 */
import { expect, it } from 'vitest';
import { ServiceCenterController } from './service_center_controller';

it('shows the hotline of the settings and opens the call dialog on a tap', () => {
  let calls = 0;
  const c = new ServiceCenterController({ hotline: '400-123-4567', onServicePhone: () => (calls += 1) });
  expect(c.hotline).toBe('400-123-4567');
  c.onCall();
  expect(calls).toBe(1);
});
