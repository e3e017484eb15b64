// The chat tab and the screens it opens load as one chunk. Apart, the code they share would be
// moved by the web export into the chunk loaded before the first screen.
export { ChatScreen } from './chat_screen';
export { GroupIndividualChattingMessageScreen } from './group_chat/group_individual_chatting_message_screen';
export { IndividualChattingMessageScreen } from './individual_chat/individual_chatting_message_screen';
export { SelectTeacherScreen } from './select_teacher/select_teacher_screen';
