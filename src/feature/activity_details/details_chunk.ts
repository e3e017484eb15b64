// Both details screens load as one chunk (see the chat feature's chat_chunk.ts).
export { ActivityDetailsScreen } from './activity_details_screen';
export { ServiceDetailsScreen } from './service_details_screen';
