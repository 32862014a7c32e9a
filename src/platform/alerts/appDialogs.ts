import { createDialogQueue } from './dialogQueue';

/** The dialogs of the running web app: the adapter asks, DialogHost draws and answers. */
export const appDialogs = createDialogQueue();
