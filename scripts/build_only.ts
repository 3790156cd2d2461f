/*
 * Builds the app; any `VITE_PLATFORM` but `native`, or none, means loopback.
 */
import { buildApp } from './build_app';

await buildApp({ platform: process.env.VITE_PLATFORM === 'native' ? 'native' : 'loopback' });
