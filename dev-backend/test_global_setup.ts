import type { TestProject } from 'vitest/node';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend | null = null;

// One local backend for the unit run; operation tests reach it through inject('backendUrl').
export default async function setup(project: TestProject) {
  backend = await startBackend();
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
