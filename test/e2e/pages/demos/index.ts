import type { ComponentType } from 'react';

/** One line per demo: name -> component. */
export const demos: Record<string, ComponentType> = {};
