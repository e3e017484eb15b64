// The sign-in screens load as one chunk: the code screen always follows the login screen.
export { LoginScreen } from './login_screen';
export { VerifyOTPScreen } from './verify_otp_screen';
