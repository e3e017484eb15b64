export { DialogHost } from './dialog_host';
export { dialogStack, type DialogEntry } from './dialog_stack';
