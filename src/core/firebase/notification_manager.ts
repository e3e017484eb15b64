import {
  PushNotificationEntityDef,
  type PushNotificationEntity,
} from '@/core/model/response/push_notification_entity';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { apiSettings } from '@/core/network/api_settings';
import { endSessionRefused, releaseChatConnection } from '@/core/network/session_end';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import {
  navigateToPageAndRemoveAllPage,
  navigateToPageFromNotification,
  TRANSITION_PARAM,
} from '@/core/utils/navigation_helpers';
import { isJsonObject } from '@/generated/json/base/json_types';
import type { PushMessage } from '@/platform/push/types';

export const NOTIFICATION_CHANNEL = { id: 'pevoli_default', name: 'App notifications' } as const;
/** One id for every notification: a new one replaces the one shown. */
export const NOTIFICATION_ID = 0;
/** Lets the app finish coming to the front before a screen is pushed. */
export const NOTIFICATION_ROUTE_DELAY_MS = 300;
export const CHAT_TAB_INDEX = 2;

const CHAT_TYPE = '1';
const ACTIVITY_TYPE = '2';
const ONE_TO_ONE = 'UserToUserOneToOne';
const GROUP = 'GroupMessage';

const later = (work: () => unknown) =>
  setTimeout(() => {
    Promise.resolve()
      .then(work)
      .catch((error: unknown) => logger.error('Notification routing failed', error));
  }, NOTIFICATION_ROUTE_DELAY_MS);

/** The children of the signed-in parent, by reference. */
function isOwnChild(reference: string): boolean {
  const children = SharedPrefUtils.getUser()?.user?.studentDetails ?? [];
  return children.some((c) => c.reference === reference);
}

/** A named child must be one of this parent's; an empty name keeps the selected child. */
const namesNoOwnChild = (reference: string | undefined) => !!reference && !isOwnChild(reference);

/** The data of a push as an entity; undefined when a value is not text. */
function entityOf(data: Record<string, unknown>): PushNotificationEntity | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    return PushNotificationEntityDef.fromJson(data);
  } catch (error) {
    logger.error('Push data could not be read', error);
    return undefined;
  }
}

let initialized = false;

/**
 * Pushes in front become local notifications (not while a conversation is
 * open); a tapped notification opens the conversation or the activity feed
 * it is about.
 */
export class NotificationManager {
  private constructor() {}

  static async init(): Promise<void> {
    if (initialized) return;
    initialized = true;
    const { push } = services();
    push.onForegroundMessage((message) => NotificationManager.onForegroundMessage(message));
    push.onMessageOpenedApp((message) => {
      logger.debug('Notification opened the app', message.data);
      if (Object.keys(message.data).length === 0) return;
      const entity = entityOf(message.data);
      if (entity) NotificationManager.gotoChatDetailScreen(entity);
    });
    // A start from a notification opens the normal first screen: the message is asked for and left.
    push.getInitialMessage().catch(() => null);
    // Without a push service of its own (web), the back end delivers this session's pushes.
    push.useSessionFeed?.(
      () => {
        const token = SharedPrefUtils.getToken();
        // The login's token reads nothing until the code check has stored the user: a feed
        // opened with it would be refused, and that refusal would end the sign-in under way.
        const signedIn = token !== '' && !!SharedPrefUtils.getUser()?.user?._id;
        return signedIn ? { url: apiSettings.socketUrl, token } : null;
      },
      (token) => endSessionRefused(token),
    );
  }

  static onForegroundMessage(message: PushMessage): void {
    // Title, body and data speak of a child: development builds only.
    logger.debug('Push message', message.title ?? '', message.body ?? '', message.data);
    if (GlobalVariable.isChattingScreenOpen.value) return;
    const entity = entityOf(message.data);
    if (!entity) return;
    void NotificationManager.showNotification(message.title ?? '', message.body ?? '', entity);
  }

  static async showNotification(
    title: string,
    body: string,
    entity: PushNotificationEntity,
  ): Promise<void> {
    const local = services().localNotifications;
    try {
      await local.configure(NOTIFICATION_CHANNEL, (payload) => {
        let tapped: PushNotificationEntity;
        try {
          tapped = NotificationManager.getModelFromDataObj(payload ?? '');
        } catch (error) {
          logger.error('Notification payload could not be read', error);
          return;
        }
        NotificationManager.gotoChatDetailScreen(tapped);
      });
      await local.show({
        id: NOTIFICATION_ID,
        title,
        body,
        payload: PushNotificationEntityDef.toText(entity),
      });
    } catch (error) {
      logger.error('Notification could not be shown', error);
    }
  }

  /** "" gives an empty entity; other text is read as JSON (throws when it is not a push payload). */
  static getModelFromDataObj(text: string): PushNotificationEntity {
    if (text === '') return PushNotificationEntityDef.create();
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('The payload is not a JSON object');
    return PushNotificationEntityDef.fromJson(json);
  }

  static gotoChatDetailScreen(entity: PushNotificationEntity): void {
    logger.debug('Notify :- ', entity.type ?? '');
    if (!SharedPrefUtils.getUser()) {
      navigateToPageAndRemoveAllPage('LoginScreen');
      return;
    }
    const groupId = entity.groupId ?? '';
    if (entity.type === CHAT_TYPE && entity.chatType === ONE_TO_ONE) {
      later(() =>
        NotificationManager.openConversation(() =>
          navigateToPageFromNotification('IndividualChattingMessageScreen', {
            groupId,
            teacherId: '',
            teacherName: '',
            teacherSubject: '',
            teacherImage: '',
          }),
        ),
      );
    } else if (entity.type === CHAT_TYPE && entity.chatType === GROUP) {
      const studentId = entity.studentId ?? '';
      logger.debug(PushNotificationEntityDef.toText(entity));
      logger.debug(`Group Id :- ${groupId} && Notification for student id :- ${studentId}`);
      if (namesNoOwnChild(studentId)) return;
      later(() =>
        NotificationManager.openConversation(() =>
          navigateToPageFromNotification('GroupIndividualChattingMessageScreen', {
            groupId,
            selectedChildId: studentId,
            groupName: '',
            groupImage: '',
            redirectFromNotification: true,
          }),
        ),
      );
    } else if (entity.type === ACTIVITY_TYPE) {
      const childId = entity.childId ?? '';
      if (namesNoOwnChild(childId)) return;
      later(() =>
        navigateToPageFromNotification('PevoliParentBottomNavBarScreen', {
          tab: 0,
          childReference: childId,
        }),
      );
    }
  }

  /** Opens a conversation; once it is left, the chat connection is released and the chat tab shown. */
  static async openConversation(open: () => Promise<unknown>): Promise<void> {
    await open();
    // Signed out meanwhile: the login screen stays.
    if (!SharedPrefUtils.getUser() || SharedPrefUtils.getToken() === '') return;
    NotificationManager.returnToChatTab();
  }

  static returnToChatTab(): void {
    releaseChatConnection();
    NavigationService.instance.pushNamedAndRemoveUntil('PevoliParentBottomNavBarScreen', {
      tab: CHAT_TAB_INDEX,
      childReference: '',
      [TRANSITION_PARAM]: 'slideFromLeft',
    });
  }

  static clarAllNotifications(): void {
    services()
      .localNotifications.cancelAll()
      .catch((error: unknown) => logger.error('Notifications could not be cleared', error));
  }

  static resetForTests(): void {
    initialized = false;
  }
}
