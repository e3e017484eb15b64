// The sign-in screens load as one chunk: the code screen always follows the login screen.
import { LoginScreenCubit } from '@/core/cubit/login_screen_cubit';
import { OtpScreenCubit } from '@/core/cubit/otp_screen_cubit';
import { installAppStateHolder } from '@/feature/pevoli_app/app_state_holders';

// The login, code, profile, announcement and policy screens make their own; these are the
// app-wide ones, made only if asked for.
installAppStateHolder(LoginScreenCubit, () => new LoginScreenCubit());
installAppStateHolder(OtpScreenCubit, () => new OtpScreenCubit());

export { LoginScreen } from './login_screen';
export { VerifyOTPScreen } from './verify_otp_screen';
