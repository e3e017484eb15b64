// Entities of sign-in, the activity feed and its filter, attendance, the profile form and child selection.
// Importing a module registers its decoders.
import '@/core/model/response/login_response_entity';

export {};
