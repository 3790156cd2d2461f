import { createContext, type RefObject } from 'react';

// Kept apart from the long-list engine, so a page whose refresh list holds no long list does not
// load the engine.

/** The scroll box a refresh list gives the long lists inside it. */
export const ScrollBox = createContext<RefObject<HTMLElement | null> | null>(null);
