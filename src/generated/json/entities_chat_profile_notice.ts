// Entities of chat, the child profile, announcements and notifications.
// Importing a module registers its decoders.
import '@/core/model/response/child_model_entity';
import '@/core/model/response/get_group_child_entity';
import '@/core/model/response/tab_unread_count_entity';
import '@/core/model/response/individual_chat_message_list_entity';
import '@/core/model/response/get_group_message_list_entity';
import '@/core/model/response/received_message_entity';
import '@/core/model/response/send_media_image_response_entity';
import '@/core/model/response/get_teacher_list_entity';
import '@/core/model/response/child_profile_response_entity';
import '@/core/model/response/announcement_response_entity';
import '@/core/model/response/notification_user_info_entity';
import '@/core/model/response/push_notification_entity';

export {};
