import './entities_sign_in_activity_school';
import './entities_chat_profile_notice';

export { jsonConvert, JsonConvert, registeredNames } from './base/json_convert';
