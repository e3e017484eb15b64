import { teacherSubtitle } from '@/core/chat/chat_list_texts';
import type { GetTeacherListRecords } from '@/core/model/response/get_teacher_list_entity';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { navigateToPage } from '@/core/utils/navigation_helpers';

/** A teacher chosen: their conversation (new when "group" is empty); back from it, the picker closes with true. */
export async function chooseTeacher(
  record: GetTeacherListRecords,
  isClosed: () => boolean,
): Promise<void> {
  await navigateToPage('IndividualChattingMessageScreen', {
    groupId: record.group,
    teacherSubject: teacherSubtitle(record.associatedSchool),
    teacherId: record._id,
    teacherImage: record.image,
    teacherName: record.name,
  });
  if (!isClosed()) NavigationService.instance.goBack(true);
}
