/** What the login screen hands to the code screen. */
export interface VerifyOTPScreenProps {
  /** "+255". */
  countryCode: string;
  /** The number as typed, spaces included. */
  phoneNumber: string;
  /** The account's registration flag; absent when the login reply had no user. */
  regCompleted?: boolean;
}
