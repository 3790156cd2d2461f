import { build } from 'vite';
import { applySampleEnv } from '../env_defaults';

/** Build the app with the loopback platform layers (the local backend stands in for every peer). */
export async function buildApp(options: { platform?: 'loopback' | 'native'; quiet?: boolean } = {}): Promise<void> {
  applySampleEnv();
  process.env.VITE_PLATFORM = options.platform ?? 'loopback';
  await build({ logLevel: options.quiet ? 'warn' : 'info' });
}
