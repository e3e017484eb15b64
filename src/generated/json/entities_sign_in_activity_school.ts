// Entities of sign-in, the activity feed and its filter, attendance, the profile form and child selection.
// Importing a module registers its decoders.
import '@/core/model/request/login_request_entity';
import '@/core/model/response/login_response_entity';
import '@/core/model/request/otp_request_entity';
import '@/core/model/response/otp_response_entity';
import '@/core/model/request/api_param_request_entity';
import '@/core/model/response/selection_chip_model';
import '@/core/model/response/activity_type_response_entity';
import '@/core/model/response/created_by_entity';
import '@/core/model/response/image_response_entity';
import '@/core/model/request/name_and_reference_request_entity';
import '@/core/model/request/division_and_class_entity';
import '@/core/model/request/student_details_entity';
import '@/core/model/request/post_activity_request_entity';
import '@/core/model/response/get_activity_response_entity';
import '@/core/model/response/attendance_response_entity';
import '@/core/model/request/manage_profile_request_entity';
import '@/core/model/response/select_child_response_entity';
import '@/core/model/response/assciated_school_list_entity';

export {};
