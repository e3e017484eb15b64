export type { VerifyOTPScreenProps } from '@/core/utils/route_params';
