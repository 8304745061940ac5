import { Router } from './router';

/** Holder of the process's one router; the entry replaces it with the configured one before the first frame. */
export class Application {
  static router: Router = new Router();
}
