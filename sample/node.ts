import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The sample service for Vitest. */
export const server = setupServer(...handlers);
