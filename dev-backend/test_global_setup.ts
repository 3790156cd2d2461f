import type { TestProject } from 'vitest/node';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend | null = null;

// One local backend for the unit run; operation tests reach it through inject('backendUrl').
export default async function setup(project: TestProject) {
  // The scripted parties of a consultation answer at once unless a run asks otherwise.
  backend = await startBackend({ settings: { chatDelayMs: Number(process.env.VELMO_CHAT_DELAY_MS ?? 0) } });
  project.provide('backendUrl', backend.url);
  return async () => {
    await backend?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}
