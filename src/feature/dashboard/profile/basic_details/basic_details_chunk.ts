/*
 * Loading this module installs the profile holders and provides the form's screen.
 */
import { installProfileHolders } from '../profile_holders';

installProfileHolders();

export { BasicDetailScreen } from './basic_detail_screen';
