import { AssetPaths } from '@/core/constants/assets';

/** The pictures of the onboarding pages. */
export type OnboardingPicturePath =
  | typeof AssetPaths.icOnboarding1
  | typeof AssetPaths.icOnboarding2
  | typeof AssetPaths.icOnboarding3;

export interface OnboardingPage {
  image: OnboardingPicturePath;
  title: string;
  text: string;
}

/** The onboarding pages, in order. */
export const onboardingPages: readonly OnboardingPage[] = [
  {
    image: AssetPaths.icOnboarding1,
    title: 'Activity feature!',
    text: 'This feature allows you to view activities for your childs.',
  },
  {
    image: AssetPaths.icOnboarding2,
    title: 'Attendance feature!',
    text: 'This feature allows you to view attendance for your childs in a quick and easy way.',
  },
  {
    image: AssetPaths.icOnboarding3,
    title: 'Chat feature!',
    text: 'This feature allows you to chat with your child’s teachers individually or in groups.',
  },
];

export const lastOnboardingPage = onboardingPages.length - 1;
