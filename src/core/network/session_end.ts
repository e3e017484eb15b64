import { NavigationService } from '@/core/navigation_key/navigation_service';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

/** The route that shows the login screen. */
export const LOGIN_ROUTE = '/SplashScreen';

let releaseChat: (() => void) | null = null;

/** The chat socket registers how to drop its connection when the session ends; returns the unregistration. */
export function registerChatRelease(release: () => void): () => void {
  releaseChat = release;
  return () => {
    if (releaseChat === release) releaseChat = null;
  };
}

/**
 * Drops the chat connection, if one was ever made. Callers outside the chat go through here
 * rather than importing the socket module, which only the chat screens need.
 */
export function releaseChatConnection(): void {
  releaseChat?.();
}

/**
 * Forgets the session on this device and shows the login screen on an empty
 * stack. Safe to run twice in a row: the second run finds the store empty and
 * the login screen already alone on the stack.
 */
export function endSessionLocally(beforeIntroFlag?: () => void): void {
  void SharedPrefUtils.remove();
  beforeIntroFlag?.();
  void SharedPrefUtils.setFirstTimeIntro();
  try {
    releaseChat?.();
  } catch (error) {
    logger.error('Chat connection release failed', error);
  }
  NavigationService.instance.pushNamedAndRemoveUntil(LOGIN_ROUTE);
}

/** The reaction to a refused session (401 or 403 on a GET): sends nothing, keeps local notifications. */
export function unAuthorisedUser(): void {
  endSessionLocally();
}

/**
 * The reaction to a refusal of what was sent with `sentWithToken` (a request,
 * a chat or push connection). Only the session still stored ends: a late
 * refusal from an earlier session must not sign out the parent now signed in.
 * True when the session ended.
 */
export function endSessionRefused(sentWithToken: string): boolean {
  if (sentWithToken !== SharedPrefUtils.getToken()) {
    logger.warning('A refusal for an earlier session is ignored');
    return false;
  }
  unAuthorisedUser();
  return true;
}
