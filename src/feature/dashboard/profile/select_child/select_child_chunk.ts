import { installProfileHolders } from '../profile_holders';

installProfileHolders();

export { SelectChildScreen } from './select_child_screen';
