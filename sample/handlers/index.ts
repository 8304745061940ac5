import type { RequestHandler } from 'msw';
import { switchHandler } from '../switches';

/** Every handler module of this folder, collected by name so a new family needs no registration. */
const modules = import.meta.glob<{ handlers?: readonly RequestHandler[] }>(
  ['./*.ts', '!./index.ts', '!./*.test.ts'],
  {
    eager: true,
  },
);

const serviceHandlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => [...(modules[name].handlers ?? [])]);

/** The failure switches first, then the service. */
export const handlers: RequestHandler[] = [switchHandler(() => serviceHandlers), ...serviceHandlers];
