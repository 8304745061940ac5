import { ChangeNotifier } from './change_notifier';

/** Base of the app's own shared models; adds nothing to the notifier. */
export class BaseProvider extends ChangeNotifier {}
